package com.tarvell.vizu1.Corvendia;

import android.annotation.SuppressLint;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebBackForwardList;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * In-app web views laid over the app's own web view, each at the bounds its element has in
 * the page (device pixels, sent again whenever they change).
 *
 * The navigation decision is made in the app's code, which answers asynchronously, while
 * shouldOverrideUrlLoading must answer at once. So the view only applies decisions: every
 * main-frame navigation a page requests is cancelled here and reported as "navigationRequest"
 * { id, requestId, url }; when the app allows it, it calls proceed { id, requestId } and the
 * view loads that request's own address, letting it through once; cancel { id, requestId }
 * forgets it. Loads the view starts itself (the first address, history, the error page) are
 * not offered; neither are requests of frames inside the page, nor form posts, which the
 * platform never offers.
 */
@CapacitorPlugin(name = "WebsiteView")
public class WebsiteViewPlugin extends Plugin {

    /** Where Capacitor packs the web assets: the error page is "assets/error_page.html" there. */
    private static final String ASSET_ROOT = "file:///android_asset/public/";
    /** Unanswered requests kept per view; older ones are stale once the user has moved on. */
    private static final int KEPT_REQUESTS = 8;

    private final Map<Integer, Site> sites = new HashMap<>();

    private final class Site {

        final int id;
        final WebView view;
        final Map<Integer, String> pending = new LinkedHashMap<Integer, String>() {
            @Override
            protected boolean removeEldestEntry(Map.Entry<Integer, String> eldest) {
                return size() > KEPT_REQUESTS;
            }
        };
        int nextRequest = 1;
        /** The allowed address being loaded: its own request passes once. */
        String passing;
        final BackHistory history = new BackHistory(ASSET_ROOT);

        Site(int id, WebView view) {
            this.id = id;
            this.view = view;
        }
    }

    @PluginMethod
    public void create(PluginCall call) {
        Integer id = call.getInt("id");
        String url = call.getString("url");
        if (id == null || url == null) {
            call.reject("An id and an address are required.");
            return;
        }
        boolean mediaNeedsGesture = call.getBoolean("mediaPlaybackRequiresUserGesture", true);
        boolean wideViewPort = call.getBoolean("useWideViewPort", false);
        // "useHybridComposition" needs nothing here: the view is a real view in the hierarchy,
        // which is what hybrid composition gives an embedded view.
        getBridge()
            .executeOnMainThread(() -> {
                if (sites.containsKey(id)) {
                    call.reject("A web view with this id exists.");
                    return;
                }
                WebView view = new WebView(getActivity());
                Site site = new Site(id, view);
                configure(site, mediaNeedsGesture, wideViewPort);
                WebView app = getBridge().getWebView();
                ViewGroup parent = (ViewGroup) app.getParent();
                // Added after the app's web view, so drawn above it.
                parent.addView(view, new ViewGroup.LayoutParams(0, 0));
                sites.put(id, site);
                applyPlacement(site, call);
                view.loadUrl(url);
                call.resolve();
            });
    }

    @PluginMethod
    public void place(PluginCall call) {
        onSite(call, (site) -> {
            applyPlacement(site, call);
            call.resolve();
        });
    }

    @PluginMethod
    public void proceed(PluginCall call) {
        Integer requestId = call.getInt("requestId");
        onSite(call, (site) -> {
            String url = requestId == null ? null : site.pending.remove(requestId);
            // An unknown token is a request already superseded: nothing to load.
            if (url != null) {
                site.passing = url;
                site.view.loadUrl(url);
            }
            call.resolve();
        });
    }

    /** The app refused the request: nothing to load (the iOS view needs this answer). */
    @PluginMethod
    public void cancel(PluginCall call) {
        Integer requestId = call.getInt("requestId");
        onSite(call, (site) -> {
            if (requestId != null) site.pending.remove(requestId);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onSite(call, (site) -> {
            JSObject answer = new JSObject();
            answer.put("value", backSteps(site) > 0);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onSite(call, (site) -> {
            int steps = backSteps(site);
            if (steps > 0) site.view.goBackOrForward(-steps);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadAsset(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.contains("..")) {
            call.reject("An asset path inside the app's assets is required.");
            return;
        }
        onSite(call, (site) -> {
            site.history.errorPageShown();
            site.view.loadUrl(ASSET_ROOT + path);
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        onSite(call, (site) -> {
            sites.remove(site.id);
            remove(site);
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        getBridge().executeOnMainThread(() -> {
            for (Site site : sites.values()) site.view.onPause();
        });
    }

    @Override
    protected void handleOnResume() {
        getBridge().executeOnMainThread(() -> {
            for (Site site : sites.values()) site.view.onResume();
        });
    }

    @Override
    protected void handleOnDestroy() {
        getBridge().executeOnMainThread(() -> {
            for (Site site : sites.values()) remove(site);
            sites.clear();
        });
    }

    private interface SiteAction {
        void run(Site site);
    }

    private void onSite(PluginCall call, SiteAction action) {
        Integer id = call.getInt("id");
        getBridge()
            .executeOnMainThread(() -> {
                Site site = id == null ? null : sites.get(id);
                if (site == null) {
                    call.reject("No web view with this id.");
                    return;
                }
                action.run(site);
            });
    }

    @SuppressLint("SetJavaScriptEnabled")
    @SuppressWarnings("deprecation")
    private void configure(Site site, boolean mediaNeedsGesture, boolean wideViewPort) {
        WebView view = site.view;
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setDomStorageEnabled(true);
        settings.setDatabaseEnabled(true);
        settings.setCacheMode(WebSettings.LOAD_DEFAULT);
        settings.setSupportZoom(true);
        settings.setBuiltInZoomControls(true);
        settings.setDisplayZoomControls(false);
        settings.setTextZoom(100);
        settings.setMediaPlaybackRequiresUserGesture(mediaNeedsGesture);
        settings.setUseWideViewPort(wideViewPort);
        settings.setLoadWithOverviewMode(wideViewPort);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) settings.setSafeBrowsingEnabled(true);
        view.setVerticalScrollBarEnabled(true);
        view.setHorizontalScrollBarEnabled(true);
        view.setWebChromeClient(new WebChromeClient());
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    if (!request.isForMainFrame()) return false;
                    String url = request.getUrl().toString();
                    if (url.equals(site.passing)) {
                        site.passing = null;
                        return false;
                    }
                    // A redirect arrives without a gesture too, while the view still shows the page
                    // the user was on: isRedirect keeps that page out of the forwarding ones.
                    site.history.navigationRequested(v.getUrl(), request.hasGesture(), request.isRedirect());
                    int requestId = site.nextRequest++;
                    site.pending.put(requestId, url);
                    JSObject event = new JSObject();
                    event.put("id", site.id);
                    event.put("requestId", requestId);
                    event.put("url", url);
                    notifyListeners("navigationRequest", event);
                    return true;
                }

                @Override
                public void onPageFinished(WebView v, String url) {
                    site.passing = null;
                }

                @Override
                public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                    if (!request.isForMainFrame()) return;
                    String description = String.valueOf(error.getDescription());
                    // A load cut short by the next one is no failure of the page.
                    if (description.contains("ERR_ABORTED")) return;
                    String failed = request.getUrl().toString();
                    site.history.loadFailed(failed);
                    JSObject event = new JSObject();
                    event.put("id", site.id);
                    event.put("url", failed);
                    event.put("code", error.getErrorCode());
                    event.put("description", description);
                    notifyListeners("loadFailure", event);
                }
            }
        );
    }

    /** Bounds and visibility from the call: device pixels relative to the app's web view. */
    private void applyPlacement(Site site, PluginCall call) {
        WebView app = getBridge().getWebView();
        ViewGroup.LayoutParams params = site.view.getLayoutParams();
        params.width = Math.max(0, call.getInt("width", 0));
        params.height = Math.max(0, call.getInt("height", 0));
        site.view.setLayoutParams(params);
        site.view.setX(app.getX() + call.getInt("x", 0));
        site.view.setY(app.getY() + call.getInt("y", 0));
        site.view.setVisibility(call.getBoolean("visible", true) ? View.VISIBLE : View.INVISIBLE);
    }

    /** How many entries back the previous page is (see BackHistory). */
    private int backSteps(Site site) {
        WebBackForwardList list = site.view.copyBackForwardList();
        List<String> entries = new ArrayList<>();
        for (int i = 0; i < list.getSize(); i++) entries.add(list.getItemAtIndex(i).getUrl());
        return site.history.backSteps(entries, list.getCurrentIndex());
    }

    private void remove(Site site) {
        ViewGroup parent = (ViewGroup) site.view.getParent();
        if (parent != null) parent.removeView(site.view);
        site.view.destroy();
    }
}
