import Capacitor
import UIKit

/// The storyboard's bridge controller: registers the app's own plugins before the page loads.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(WebsiteViewPlugin())
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
