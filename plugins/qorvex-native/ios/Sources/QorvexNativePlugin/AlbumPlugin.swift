import Foundation
import Capacitor
import Photos
import UIKit

/// Saves a downloaded picture to the photo library, asking only for the right to add.
@objc(QorvexAlbumPlugin)
public class AlbumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QorvexAlbumPlugin"
    public let jsName = "QorvexAlbum"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "saveImage", returnType: CAPPluginReturnPromise)
    ]

    @objc func saveImage(_ call: CAPPluginCall) {
        guard let path = call.getString("path") else {
            call.reject("Must provide a path")
            return
        }
        let file = URL(string: path).flatMap { $0.isFileURL ? $0 : nil } ?? URL(fileURLWithPath: path)
        guard FileManager.default.fileExists(atPath: file.path) else {
            call.resolve(["saved": false])
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.resolve(["saved": false])
                return
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetChangeRequest.creationRequestForAssetFromImage(atFileURL: file)
            }, completionHandler: { saved, _ in
                call.resolve(["saved": saved])
            })
        }
    }
}
