package com.tarvell.vizu1.Corvendia;

import java.util.HashSet;
import java.util.List;
import java.util.Objects;
import java.util.Set;

/**
 * Where going back in a website view leads, in plain Java (the tests run it on a desktop JDK):
 * the view's history has an entry for every load, and some of them the user never chose.
 *
 * - A page that moved on by itself, without the user (a script, a refresh), is a forwarding
 *   page: going back skips its entry instead of landing on a page that forwards again.
 * - A redirect is the answer of the load the user asked for, not a move of the page shown:
 *   that page stays a place to come back to.
 * - The error page stands in for the page that failed: going back from it skips that page's
 *   own entry too.
 * - A blank page (where a view whose first address was refused starts) is nothing to go back to.
 */
public final class BackHistory {

    private static final String BLANK = "about:blank";

    private final String errorPagePrefix;
    private final Set<String> forwarding = new HashSet<>();
    /** The address of the last main-frame load that failed. */
    private String failed;
    /** The address the error page stands in for. */
    private String replaced;

    public BackHistory(String errorPagePrefix) {
        this.errorPagePrefix = errorPagePrefix;
    }

    /** The page at `current` (null before the first) asked for a main-frame navigation. */
    public void navigationRequested(String current, boolean hasGesture, boolean isRedirect) {
        if (current != null && !hasGesture && !isRedirect) forwarding.add(current);
    }

    public void loadFailed(String url) {
        failed = url;
    }

    /** The error page is being shown for the last load that failed. */
    public void errorPageShown() {
        replaced = failed;
    }

    /**
     * How many entries back the previous page is, 0 when there is none, given the history's
     * addresses (oldest first) and the index of the entry shown.
     */
    public int backSteps(List<String> entries, int current) {
        if (current <= 0 || current >= entries.size()) return 0;
        boolean fromErrorPage = isErrorPage(entries.get(current));
        int target = current - 1;
        while (target >= 0) {
            String url = entries.get(target);
            boolean skipped =
                BLANK.equals(url) || forwarding.contains(url) || (fromErrorPage && (isErrorPage(url) || Objects.equals(url, replaced)));
            if (!skipped) break;
            target--;
        }
        return target >= 0 ? current - target : 0;
    }

    public boolean isErrorPage(String url) {
        return url != null && url.startsWith(errorPagePrefix);
    }
}
