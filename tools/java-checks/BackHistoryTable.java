import com.tarvell.vizu1.Corvendia.BackHistory;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/**
 * Runs scripts of the website view's back rules, one command a line, and prints the answer of
 * every "back" line:
 *   case <error page prefix>             a new history
 *   request <shown|-> gesture|none redirect|plain
 *   fail <address>
 *   error                                the error page is shown for the last failure
 *   back <index shown> <address>...      the history's entries, oldest first
 */
public final class BackHistoryTable {

    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        BackHistory history = null;
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String[] word = line.trim().split("\\s+");
            switch (word[0]) {
                case "case":
                    history = new BackHistory(word[1]);
                    break;
                case "request":
                    history.navigationRequested(word[1].equals("-") ? null : word[1], word[2].equals("gesture"), word[3].equals("redirect"));
                    break;
                case "fail":
                    history.loadFailed(word[1]);
                    break;
                case "error":
                    history.errorPageShown();
                    break;
                case "back":
                    System.out.println(history.backSteps(Arrays.asList(word).subList(2, word.length), Integer.parseInt(word[1])));
                    break;
                case "":
                    break;
                default:
                    throw new IllegalArgumentException("unknown command: " + line);
            }
        }
    }
}
