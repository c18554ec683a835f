package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Stands in for AbsoluteLayout, between WebView and ViewGroup, too. */
public class WebView extends ViewGroup {

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return null;
    }

    public void setWebViewClient(WebViewClient client) {}

    public void setWebChromeClient(WebChromeClient client) {}

    public void loadUrl(String url) {}

    public String getUrl() {
        return null;
    }

    public boolean canGoBack() {
        return false;
    }

    public void goBack() {}

    public void goBackOrForward(int steps) {}

    public WebBackForwardList copyBackForwardList() {
        return null;
    }

    public void onPause() {}

    public void onResume() {}

    public void destroy() {}
}
