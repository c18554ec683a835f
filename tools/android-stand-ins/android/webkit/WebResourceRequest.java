package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    /** Added in API 24. */
    boolean isRedirect();

    boolean hasGesture();
}
