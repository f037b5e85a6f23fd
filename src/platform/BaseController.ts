/**
 * Base of every screen controller. The dependency container calls `onInit`
 * when it creates the instance, `onReady` after the first frame that follows,
 * and `onClose` when the instance is deleted (for route controllers: when the
 * route that registered them leaves the navigation stack).
 */
export abstract class BaseController {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
