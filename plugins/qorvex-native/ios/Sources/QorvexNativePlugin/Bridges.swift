import Foundation
import UIKit

/// What the app asks of the vendor's commerce SDK. The build that holds the SDK adds one class named
/// `QorvexVendorCommerce` to the app target implementing this over the SDK; without it the plugin answers
/// unavailable. Each callback receives the result object described beside the method.
@objc public protocol QorvexCommerceBridge: NSObjectProtocol {
    init()
    /// `["status": 1]` once the SDK is ready.
    func initialize(from controller: UIViewController?, done: @escaping ([String: Any]) -> Void)
    /// `["status": true]` when a Taobao account is signed in inside the SDK.
    func userInfo(from controller: UIViewController?, done: @escaping ([String: Any]) -> Void)
    /// The SDK's own Taobao sign-in: `["status": true]` when the shopper signed in.
    func login(from controller: UIViewController?, done: @escaping ([String: Any]) -> Void)
    /// The authorization page: `["status": 1, "data": ["access_token": …, "state": …]]` from the redirect.
    func publisher(url: String, from controller: UIViewController?, done: @escaping ([String: Any]) -> Void)
    /// Opens a Taobao link with `url`, `pid`, `appkey`, `linkkey` and `nativeFailedMode`.
    func open(options: [String: Any], from controller: UIViewController?, done: @escaping () -> Void)
}

/// What the app asks of WeChat's open SDK on iOS; the build that holds the SDK adds a class
/// `@objc(QorvexVendorWechat)` to the app target implementing this. It registers the SDK with the app id and the
/// universal link the app's Info.plist carries under `QorvexWechatAppId` and `QorvexWechatUniversalLink`.
@objc public protocol QorvexWechatBridge: NSObjectProtocol {
    init()
    /// True once the SDK is registered with the app id and WeChat is installed.
    func isAvailable() -> Bool
    /// WeChat came back through the app id's URL scheme: true when the SDK took the address.
    func handleOpen(url: URL) -> Bool
    /// WeChat came back through the universal link: true when the SDK took it.
    func handleUniversalLink(_ activity: NSUserActivity) -> Bool
    /// `["errMsg": "login:ok"]` with the authorization kept for `userInfo`, or another `errMsg`.
    func login(done: @escaping ([String: Any]) -> Void)
    /// `["errMsg": "getUserInfo:ok", "userInfo": ["openId", "nickName", "avatarUrl", "unionId"]]`.
    func userInfo(done: @escaping ([String: Any]) -> Void)
    func shareImageToTimeline(path: String, done: @escaping (Bool) -> Void)
    func launchMiniProgram(id: String, path: String, done: @escaping (Bool) -> Void)
    /// The payment fields exactly as the backend sent them.
    func pay(fields: [String: Any], done: @escaping (Bool) -> Void)
}

/// The vendor's class in the app target, by its Objective-C name (`@objc(QorvexVendorWechat)`), or a Swift class
/// declared without one, whose runtime name carries the app module's name (`App.QorvexVendorWechat`).
func vendorBridge<T>(named name: String, as _: T.Type) -> T? {
    let module = (Bundle.main.object(forInfoDictionaryKey: "CFBundleExecutable") as? String) ?? "App"
    let moduleName = module.replacingOccurrences(of: "[^A-Za-z0-9_]", with: "_", options: .regularExpression)
    for candidate in [name, "\(moduleName).\(name)"] {
        if let type = NSClassFromString(candidate) as? NSObject.Type, let bridge = type.init() as? T {
            return bridge
        }
    }
    return nil
}
