/*
 * Gives `Get` a factory for the login controller, so the instance is created by that callback and
 * not inside `dependencies`.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { LogInScreenController } from '../controller/LogInScreenController';

/** Binding of "/login_screen". */
export class LogInScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LogInScreenController, () => new LogInScreenController());
  }
}
