import Foundation
import Capacitor

/// The commerce SDK for the web layer; the SDK's bridge is found at run time, so the app builds without it.
@objc(QorvexCommercePlugin)
public class CommercePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QorvexCommercePlugin"
    public let jsName = "QorvexCommerce"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getuserinfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "login", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getpublisher", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openurl", returnType: CAPPluginReturnPromise)
    ]

    private lazy var sdk: QorvexCommerceBridge? = vendorBridge(named: "QorvexVendorCommerce", as: QorvexCommerceBridge.self)

    private func withSdk(_ call: CAPPluginCall, _ work: @escaping (QorvexCommerceBridge) -> Void) {
        guard let sdk = sdk else {
            call.unavailable("The commerce SDK is not in this build")
            return
        }
        DispatchQueue.main.async { work(sdk) }
    }

    @objc func initialize(_ call: CAPPluginCall) {
        withSdk(call) { sdk in sdk.initialize(from: self.bridge?.viewController) { call.resolve($0) } }
    }

    @objc func getuserinfo(_ call: CAPPluginCall) {
        withSdk(call) { sdk in sdk.userInfo(from: self.bridge?.viewController) { call.resolve($0) } }
    }

    @objc func login(_ call: CAPPluginCall) {
        withSdk(call) { sdk in sdk.login(from: self.bridge?.viewController) { call.resolve($0) } }
    }

    @objc func getpublisher(_ call: CAPPluginCall) {
        guard let url = call.getString("url") else {
            call.reject("Must provide a url")
            return
        }
        withSdk(call) { sdk in sdk.publisher(url: url, from: self.bridge?.viewController) { call.resolve($0) } }
    }

    @objc func openurl(_ call: CAPPluginCall) {
        let options = call.options as? [String: Any] ?? [:]
        withSdk(call) { sdk in sdk.open(options: options, from: self.bridge?.viewController) { call.resolve() } }
    }
}
