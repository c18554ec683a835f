import Capacitor
import UIKit

/// The bridge controller the scene shows (and the storyboard names): registers the app's own
/// plugins before the page loads.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(WebsiteViewPlugin())
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
