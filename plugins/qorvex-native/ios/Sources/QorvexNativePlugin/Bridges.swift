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

/// What the app asks of WeChat's open SDK on iOS; the build that holds the SDK adds `QorvexVendorWechat`.
@objc public protocol QorvexWechatBridge: NSObjectProtocol {
    init()
    /// True once the SDK is registered with the app id and WeChat is installed.
    func isAvailable() -> Bool
    /// `["errMsg": "login:ok"]` with the authorization kept for `userInfo`, or another `errMsg`.
    func login(done: @escaping ([String: Any]) -> Void)
    /// `["errMsg": "getUserInfo:ok", "userInfo": ["openId", "nickName", "avatarUrl", "unionId"]]`.
    func userInfo(done: @escaping ([String: Any]) -> Void)
    func shareImageToTimeline(path: String, done: @escaping (Bool) -> Void)
    func launchMiniProgram(id: String, path: String, done: @escaping (Bool) -> Void)
    /// The payment fields exactly as the backend sent them.
    func pay(fields: [String: Any], done: @escaping (Bool) -> Void)
}

func vendorBridge<T>(named name: String, as _: T.Type) -> T? {
    guard let type = NSClassFromString(name) as? NSObject.Type else { return nil }
    return type.init() as? T
}
