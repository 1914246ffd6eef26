import Foundation
import Capacitor
import UIKit
import WebKit

/// Outside web pages in a view of the app's own over the app, so that links and redirects inside them stay in
/// the app. The call settles once the view has closed: with the address that closed it when the page reached
/// the address it was told to stop at (an authorization's redirect), without one when the shopper closed it.
@objc(QorvexBrowserPlugin)
public class BrowserPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QorvexBrowserPlugin"
    public let jsName = "QorvexBrowser"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise)
    ]

    @objc func open(_ call: CAPPluginCall) {
        guard let text = call.getString("url"), let url = URL(string: text), BrowserViewController.isWebAddress(url) else {
            call.reject("Must provide an http or https url")
            return
        }
        let title = call.getString("title") ?? ""
        let closeOn = call.getString("closeOn").flatMap { $0.isEmpty ? nil : URL(string: $0) }
        DispatchQueue.main.async {
            guard let presenter = self.bridge?.viewController else {
                call.reject("The app has no view to show the page over")
                return
            }
            let browser = BrowserViewController(url: url, fixedTitle: title, closeOn: closeOn) { redirect in
                if let redirect = redirect {
                    call.resolve(["redirect": redirect.absoluteString])
                } else {
                    call.resolve()
                }
            }
            let navigation = UINavigationController(rootViewController: browser)
            // full screen: a sheet could be swiped away without the call hearing of it
            navigation.modalPresentationStyle = .fullScreen
            presenter.present(navigation, animated: true)
        }
    }
}

/// One outside web page under a title bar with back and close.
final class BrowserViewController: UIViewController, WKNavigationDelegate {
    static func isWebAddress(_ url: URL) -> Bool {
        let scheme = url.scheme?.lowercased()
        return (scheme == "http" || scheme == "https") && url.host != nil
    }

    /// The page's own blank, blob and data documents load in the view along with web addresses.
    private static let inViewSchemes: Set<String> = ["about", "blob", "data"]
    /// The phone's own files and scripts are never handed to another app.
    private static let closedSchemes: Set<String> = ["file", "javascript"]

    private let startURL: URL
    private let fixedTitle: String
    private let closeOn: URL?
    private let done: (URL?) -> Void
    private var finished = false
    private var titleObservation: NSKeyValueObservation?
    private lazy var webView: WKWebView = {
        let view = WKWebView(frame: .zero, configuration: WKWebViewConfiguration())
        view.navigationDelegate = self
        view.allowsBackForwardNavigationGestures = true
        return view
    }()

    init(url: URL, fixedTitle: String, closeOn: URL?, done: @escaping (URL?) -> Void) {
        self.startURL = url
        self.fixedTitle = fixedTitle
        self.closeOn = closeOn
        self.done = done
        super.init(nibName: nil, bundle: nil)
    }

    required init?(coder: NSCoder) {
        nil
    }

    override func loadView() {
        view = webView
    }

    override func viewDidLoad() {
        super.viewDidLoad()
        navigationItem.title = fixedTitle
        navigationItem.leftBarButtonItem = UIBarButtonItem(title: "返回", style: .plain, target: self, action: #selector(goBack))
        navigationItem.rightBarButtonItem = UIBarButtonItem(title: "关闭", style: .done, target: self, action: #selector(closeByShopper))
        if fixedTitle.isEmpty {
            titleObservation = webView.observe(\.title, options: [.new]) { [weak self] view, _ in
                self?.navigationItem.title = view.title
            }
        }
        webView.load(URLRequest(url: startURL))
    }

    @objc private func goBack() {
        if webView.canGoBack {
            webView.goBack()
        } else {
            closeByShopper()
        }
    }

    @objc private func closeByShopper() {
        finish(with: nil)
    }

    private func finish(with redirect: URL?) {
        guard !finished else { return }
        finished = true
        webView.stopLoading()
        dismiss(animated: true) { self.done(redirect) }
    }

    private func reachesCloseAddress(_ url: URL) -> Bool {
        guard let closeOn = closeOn else { return false }
        return url.scheme?.lowercased() == closeOn.scheme?.lowercased()
            && url.host?.lowercased() == closeOn.host?.lowercased()
            && url.port == closeOn.port
            && pathOf(url) == pathOf(closeOn)
    }

    private func pathOf(_ url: URL) -> String {
        url.path.isEmpty ? "/" : url.path
    }

    func webView(
        _ webView: WKWebView,
        decidePolicyFor navigationAction: WKNavigationAction,
        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void
    ) {
        guard let url = navigationAction.request.url else {
            decisionHandler(.cancel)
            return
        }
        if reachesCloseAddress(url) {
            decisionHandler(.cancel)
            finish(with: url)
            return
        }
        let scheme = url.scheme?.lowercased() ?? ""
        if BrowserViewController.isWebAddress(url) || BrowserViewController.inViewSchemes.contains(scheme) {
            if navigationAction.targetFrame == nil {
                // a link that asks for a new window loads here
                decisionHandler(.cancel)
                webView.load(navigationAction.request)
                return
            }
            decisionHandler(.allow)
            return
        }
        decisionHandler(.cancel)
        // another app's link (WeChat, Taobao, Pinduoduo) opens that app, from the page itself only
        let mainFrame = navigationAction.targetFrame?.isMainFrame ?? true
        if mainFrame && !scheme.isEmpty && !BrowserViewController.closedSchemes.contains(scheme) {
            UIApplication.shared.open(url, options: [:], completionHandler: nil)
        }
    }
}
