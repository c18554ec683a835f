package android.webkit;

public abstract class WebSettings {

    public static final int LOAD_DEFAULT = -1;

    public abstract void setJavaScriptEnabled(boolean flag);

    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);

    public abstract void setDomStorageEnabled(boolean flag);

    @Deprecated
    public abstract void setDatabaseEnabled(boolean flag);

    public abstract void setCacheMode(int mode);

    public abstract void setSupportZoom(boolean support);

    public abstract void setBuiltInZoomControls(boolean enabled);

    public abstract void setDisplayZoomControls(boolean enabled);

    public abstract void setTextZoom(int textZoom);

    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);

    public abstract void setUseWideViewPort(boolean use);

    public abstract void setLoadWithOverviewMode(boolean overview);

    public abstract void setSafeBrowsingEnabled(boolean enabled);
}
