import Capacitor
import UIKit
import WebKit

/// Unanswered decisions kept per view; older ones are answered cancel.
private let keptRequests = 8
/// How long a decision waits for the app's answer before it is answered cancel: the app decides
/// at once, so an answer this late is one that is not coming.
private let decisionLimit: TimeInterval = 10

/**
 In-app web views laid over the app's own web view, each at the bounds its element has in the
 page (device pixels, sent again whenever they change; the page's device pixel ratio is the
 screen scale, so dividing by it gives points in the app's web view).

 Every main-frame navigation a page requests is reported as "navigationRequest"
 { id, requestId, url } while WebKit waits for the decision; the app answers proceed or cancel
 { id, requestId } and the decision handler gets that answer. Loads the view starts itself (the
 first address, history, reloads, the error page) are not offered; neither are requests of frames
 inside the page, nor form posts, as on Android.
 */
@objc(WebsiteViewPlugin)
public class WebsiteViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WebsiteViewPlugin"
    public let jsName = "WebsiteView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "place", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "proceed", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "canGoBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "goBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadAsset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroy", returnType: CAPPluginReturnPromise)
    ]

    /// Where Capacitor packs the web assets in the app bundle.
    private static let assetFolder = "public"
    private var sites: [Int: Site] = [:]
    private var pageObservation: NSKeyValueObservation?

    @objc override public func load() {
        // A new document in the app's web view (a reload, or the one Capacitor starts when the web
        // content process has ended, resetting the bridge) is a new page: the views the old page
        // made belong to nobody, and the new page numbers its views from 1 again.
        pageObservation = bridge?.webView?.observe(\.isLoading, options: [.new]) { [weak self] _, change in
            guard change.newValue == true else { return }
            self?.closeAll()
        }
    }

    deinit {
        pageObservation?.invalidate()
    }

    /// Closes every view: each pending decision is answered cancel, each view leaves the screen.
    private func closeAll() {
        let closing = sites.values
        sites.removeAll()
        for site in closing { site.close() }
    }

    @objc func create(_ call: CAPPluginCall) {
        guard let id = call.getInt("id"), let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("An id and an address are required.")
            return
        }
        let mediaNeedsGesture = call.getBool("mediaPlaybackRequiresUserGesture", true)
        DispatchQueue.main.async {
            guard self.sites[id] == nil else {
                call.reject("A web view with this id exists.")
                return
            }
            guard let app = self.bridge?.webView else {
                call.reject("The app's web view is not there.")
                return
            }
            let configuration = WKWebViewConfiguration()
            configuration.allowsInlineMediaPlayback = true
            configuration.mediaTypesRequiringUserActionForPlayback = mediaNeedsGesture ? .all : []
            configuration.preferences.javaScriptCanOpenWindowsAutomatically = false
            if #available(iOS 14.0, *) {
                configuration.defaultWebpagePreferences.allowsContentJavaScript = true
            }
            let view = WKWebView(frame: .zero, configuration: configuration)
            let site = Site(id: id, view: view, plugin: self)
            view.navigationDelegate = site
            view.uiDelegate = site
            view.allowsBackForwardNavigationGestures = false
            // The app's web view is the controller's view; its subviews stay put while its page scrolls.
            app.addSubview(view)
            self.sites[id] = site
            self.applyPlacement(site, call)
            site.loadOwn(URLRequest(url: url))
            call.resolve()
        }
    }

    @objc func place(_ call: CAPPluginCall) {
        onSite(call) { site in
            self.applyPlacement(site, call)
            call.resolve()
        }
    }

    @objc func proceed(_ call: CAPPluginCall) {
        answer(call, .allow)
    }

    @objc func cancel(_ call: CAPPluginCall) {
        answer(call, .cancel)
    }

    @objc func canGoBack(_ call: CAPPluginCall) {
        onSite(call) { site in
            call.resolve(["value": site.backTarget() != nil])
        }
    }

    @objc func goBack(_ call: CAPPluginCall) {
        onSite(call) { site in
            if let item = site.backTarget() {
                site.view.go(to: item)
            }
            call.resolve()
        }
    }

    @objc func loadAsset(_ call: CAPPluginCall) {
        guard let path = call.getString("path"), !path.contains(".."), !path.hasPrefix("/") else {
            call.reject("An asset path inside the app's assets is required.")
            return
        }
        onSite(call) { site in
            guard let root = Bundle.main.url(forResource: WebsiteViewPlugin.assetFolder, withExtension: nil) else {
                call.reject("The app's assets are not in the bundle.")
                return
            }
            site.replaced = site.failed
            site.loadAsset(root.appendingPathComponent(path), root: root)
            call.resolve()
        }
    }

    @objc func destroy(_ call: CAPPluginCall) {
        onSite(call) { site in
            self.sites.removeValue(forKey: site.id)
            site.close()
            call.resolve()
        }
    }

    private func answer(_ call: CAPPluginCall, _ policy: WKNavigationActionPolicy) {
        let requestId = call.getInt("requestId")
        onSite(call) { site in
            // An unknown token is a request already answered or superseded.
            if let requestId = requestId {
                site.decide(requestId, policy)
            }
            call.resolve()
        }
    }

    private func onSite(_ call: CAPPluginCall, _ action: @escaping (Site) -> Void) {
        let id = call.getInt("id")
        DispatchQueue.main.async {
            guard let id = id, let site = self.sites[id] else {
                call.reject("No web view with this id.")
                return
            }
            action(site)
        }
    }

    private func applyPlacement(_ site: Site, _ call: CAPPluginCall) {
        let scale = bridge?.webView?.window?.screen.scale ?? UIScreen.main.scale
        let points = { (key: String) in CGFloat(call.getInt(key, 0)) / scale }
        site.view.frame = CGRect(x: points("x"), y: points("y"), width: max(0, points("width")), height: max(0, points("height")))
        site.view.isHidden = !call.getBool("visible", true)
    }

    fileprivate func report(_ event: String, _ data: [String: Any]) {
        notifyListeners(event, data: data)
    }

    fileprivate static func isErrorPage(_ url: URL?) -> Bool {
        guard let url = url, url.isFileURL else { return false }
        return url.path.contains("/\(assetFolder)/")
    }
}

private final class Site: NSObject, WKNavigationDelegate, WKUIDelegate {
    let id: Int
    let view: WKWebView
    private weak var plugin: WebsiteViewPlugin?
    private var pending: [(requestId: Int, handler: (WKNavigationActionPolicy) -> Void)] = []
    private var nextRequest = 1
    /// A load the view starts itself: its own navigation passes once.
    private var ownLoad: URL?
    /// The address of the last main-frame load that failed.
    var failed: String?
    /// The address the error page stands in for.
    var replaced: String?

    init(id: Int, view: WKWebView, plugin: WebsiteViewPlugin) {
        self.id = id
        self.view = view
        self.plugin = plugin
    }

    func loadOwn(_ request: URLRequest) {
        ownLoad = request.url
        view.load(request)
    }

    func loadAsset(_ file: URL, root: URL) {
        ownLoad = file
        view.loadFileURL(file, allowingReadAccessTo: root)
    }

    func decide(_ requestId: Int, _ policy: WKNavigationActionPolicy) {
        guard let index = pending.firstIndex(where: { $0.requestId == requestId }) else { return }
        let handler = pending.remove(at: index).handler
        handler(policy)
    }

    func close() {
        // WebKit insists on an answer for every decision it asked for.
        let unanswered = pending
        pending.removeAll()
        for entry in unanswered { entry.handler(.cancel) }
        view.stopLoading()
        view.navigationDelegate = nil
        view.uiDelegate = nil
        view.removeFromSuperview()
    }

    /// The entry going back leads to: the error page stands in for the page that failed, so
    /// going back from it also skips that page's own entry. As on Android (BackHistory.java), a
    /// redirect leaves the page the user was on a place to come back to: WebKit follows it inside
    /// the one navigation, which adds a single entry and marks no page.
    func backTarget() -> WKBackForwardListItem? {
        let list = view.backForwardList
        guard let current = list.currentItem else { return nil }
        // A blank page (where a view whose first address was refused starts) is nothing to go back to.
        let blank = { (item: WKBackForwardListItem) in item.url.absoluteString == "about:blank" }
        if !WebsiteViewPlugin.isErrorPage(current.url) { return list.backList.reversed().first { !blank($0) } }
        return list.backList.reversed().first { item in
            !blank(item) && !WebsiteViewPlugin.isErrorPage(item.url) && item.url.absoluteString != replaced
        }
    }

    func webView(_ webView: WKWebView,
                 decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        // Frames inside the page pass; so does a request for a new window, which
        // createWebViewWith turns into a navigation of this view, offered then.
        guard navigationAction.targetFrame?.isMainFrame == true else {
            decisionHandler(.allow)
            return
        }
        let url = navigationAction.request.url
        if let own = ownLoad, url == own {
            ownLoad = nil
            decisionHandler(.allow)
            return
        }
        switch navigationAction.navigationType {
        case .backForward, .reload:
            decisionHandler(.allow)
            return
        default:
            break
        }
        // Form posts go through unasked, as the Android view never sees them.
        if navigationAction.request.httpMethod.map({ $0.uppercased() != "GET" }) ?? false {
            decisionHandler(.allow)
            return
        }
        let requestId = nextRequest
        nextRequest += 1
        pending.append((requestId, decisionHandler))
        if pending.count > keptRequests {
            let stale = pending.removeFirst()
            stale.handler(.cancel)
        }
        DispatchQueue.main.asyncAfter(deadline: .now() + decisionLimit) { [weak self] in
            guard let self = self, self.pending.contains(where: { $0.requestId == requestId }) else { return }
            CAPLog.print("WebsiteView: no answer for navigation request \(requestId) of view \(self.id) in \(Int(decisionLimit)) s, cancelled")
            self.decide(requestId, .cancel)
        }
        var event: [String: Any] = ["id": id, "requestId": requestId]
        if let address = url?.absoluteString { event["url"] = address }
        plugin?.report("navigationRequest", event)
    }

    /// A link that asks for a new window opens in this view, as on Android; its navigation is
    /// offered like any other.
    func webView(_ webView: WKWebView,
                 createWebViewWith configuration: WKWebViewConfiguration,
                 for navigationAction: WKNavigationAction,
                 windowFeatures: WKWindowFeatures) -> WKWebView? {
        if navigationAction.targetFrame == nil {
            webView.load(navigationAction.request)
        }
        return nil
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        failure(error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        failure(error)
    }

    private func failure(_ error: Error) {
        let nsError = error as NSError
        // A load cut short by the next one, or stopped by a cancel decision, is no failure of the page.
        if nsError.domain == NSURLErrorDomain && nsError.code == NSURLErrorCancelled { return }
        if nsError.domain == "WebKitErrorDomain" && nsError.code == 102 { return }
        let address = (nsError.userInfo[NSURLErrorFailingURLStringErrorKey] as? String)
            ?? (nsError.userInfo[NSURLErrorFailingURLErrorKey] as? URL)?.absoluteString
            ?? view.url?.absoluteString
            ?? ""
        failed = address
        plugin?.report("loadFailure", ["id": id, "url": address, "code": nsError.code, "description": nsError.localizedDescription])
    }
}
