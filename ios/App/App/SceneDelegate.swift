import UIKit
import Capacitor
#if canImport(FirebaseAuth)
import FirebaseAuth
#endif
#if canImport(FBSDKCoreKit)
import FBSDKCoreKit
#endif

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        // A sign-in provider's answer is theirs (Firebase's, with push messaging in the app, and
        // Facebook's); every other address goes on to the app's links.
        let others = URLContexts.filter { context in
            #if canImport(FirebaseAuth)
            if Auth.auth().canHandle(context.url) { return false }
            #endif
            #if canImport(FBSDKCoreKit)
            if ApplicationDelegate.shared.application(UIApplication.shared, open: context.url,
                                                      sourceApplication: context.options.sourceApplication,
                                                      annotation: context.options.annotation) { return false }
            #endif
            return true
        }
        if !others.isEmpty { SceneDelegateProxy.shared.scene(scene, openURLContexts: others) }
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
