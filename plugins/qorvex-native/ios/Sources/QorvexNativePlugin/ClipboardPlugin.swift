import Foundation
import Capacitor
import UIKit

/// Asks whether the clipboard holds text or a link without reading it: iOS 16 and later show their paste prompt
/// only on a read, so the app reads only when there is something to search and the clipboard has changed.
@objc(QorvexClipboardPlugin)
public class ClipboardPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QorvexClipboardPlugin"
    public let jsName = "QorvexClipboard"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "peek", returnType: CAPPluginReturnPromise)
    ]

    @objc func peek(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let board = UIPasteboard.general
            call.resolve(["hasText": board.hasStrings || board.hasURLs, "changeCount": board.changeCount])
        }
    }
}
