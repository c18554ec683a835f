import Capacitor
import Foundation

/**
 A plain GET that answers { status, headers, body }: the body's bytes as received, in base64.
 Capacitor's own HTTP layer parses every JSON answer itself, which loses the bytes the caller
 must decode by the answer's own rules. Rejects only when no answer arrives.
 */
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise)
    ]

    private static let timeout: TimeInterval = 30

    @objc func get(_ call: CAPPluginCall) {
        // The app allows no cleartext traffic: an http address could only fail, and late.
        guard let address = call.getString("url"), let url = URL(string: address), url.scheme == "https" else {
            call.reject("An https address is required.")
            return
        }
        var request = URLRequest(url: url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: RawHttpPlugin.timeout)
        request.httpMethod = "GET"
        URLSession.shared.dataTask(with: request) { data, response, error in
            guard let response = response as? HTTPURLResponse else {
                call.reject("No answer: \(error?.localizedDescription ?? "unknown")", nil, error)
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in response.allHeaderFields {
                headers[String(describing: name)] = String(describing: value)
            }
            call.resolve([
                "status": response.statusCode,
                "headers": headers,
                "body": (data ?? Data()).base64EncodedString()
            ])
        }.resume()
    }
}
