package android.text;

public class TextUtils {

    @SuppressWarnings("rawtypes")
    public static String join(CharSequence delimiter, Iterable tokens) {
        return null;
    }
}
