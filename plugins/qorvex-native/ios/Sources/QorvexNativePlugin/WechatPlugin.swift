import Foundation
import Capacitor

/// WeChat for the web layer; the open SDK's bridge is found at run time, so the app builds without it, and then
/// every call answers unavailable. WeChat comes back to the app through the app id's URL scheme or the universal
/// link, which go on to the bridge. Nothing here logs a code, token or payment field.
@objc(QorvexWechatPlugin)
public class WechatPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QorvexWechatPlugin"
    public let jsName = "QorvexWechat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isAvailable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "login", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getUserInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// Set once on the main thread as the plugin loads; read from the plugin calls' queue afterwards.
    private var sdk: QorvexWechatBridge?

    override public func load() {
        sdk = vendorBridge(named: "QorvexVendorWechat", as: QorvexWechatBridge.self)
        NotificationCenter.default.addObserver(self, selector: #selector(openedByURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(
            self,
            selector: #selector(openedByUniversalLink(_:)),
            name: .capacitorOpenUniversalLink,
            object: nil
        )
    }

    @objc private func openedByURL(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL else { return }
        DispatchQueue.main.async { _ = self.sdk?.handleOpen(url: url) }
    }

    @objc private func openedByUniversalLink(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { _ = self.sdk?.handleUniversalLink(activity) }
    }

    private func withSdk(_ call: CAPPluginCall, _ work: @escaping (QorvexWechatBridge) -> Void) {
        guard let sdk = sdk, sdk.isAvailable() else {
            call.unavailable("WeChat is not available")
            return
        }
        DispatchQueue.main.async { work(sdk) }
    }

    @objc func isAvailable(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["available": self.sdk?.isAvailable() ?? false])
        }
    }

    @objc func login(_ call: CAPPluginCall) {
        withSdk(call) { sdk in sdk.login { call.resolve($0) } }
    }

    @objc func getUserInfo(_ call: CAPPluginCall) {
        withSdk(call) { sdk in sdk.userInfo { call.resolve($0) } }
    }

    @objc func shareImage(_ call: CAPPluginCall) {
        guard let path = call.getString("path") else {
            call.reject("Must provide a path")
            return
        }
        let file = URL(string: path)?.path ?? path
        withSdk(call) { sdk in sdk.shareImageToTimeline(path: file) { call.resolve(["shared": $0]) } }
    }

    @objc func launchMiniProgram(_ call: CAPPluginCall) {
        guard let id = call.getString("id") else {
            call.reject("Must provide an id")
            return
        }
        let path = call.getString("path") ?? ""
        withSdk(call) { sdk in sdk.launchMiniProgram(id: id, path: path) { call.resolve(["launched": $0]) } }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let fields = call.getObject("fields") as? [String: Any] else {
            call.reject("Must provide the payment fields")
            return
        }
        withSdk(call) { sdk in sdk.pay(fields: fields) { call.resolve(["paid": $0]) } }
    }
}
