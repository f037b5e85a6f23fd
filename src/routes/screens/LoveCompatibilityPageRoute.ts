import type { RouteContent } from '../../platform/RoutePage';
import { LoveCompatibilityPage } from '../../presentation/LoveCompatibility/LoveCompatibilityPage';
import { LoveCompatibilityBinding } from '../../presentation/LoveCompatibility/binding/LoveCompatibilityBinding';
import { LoveCompatibilityController } from '../../presentation/LoveCompatibility/controller/LoveCompatibilityController';

/** The screen of "/love_compatibility_page", its binding and the controller its screen uses from the first frame. */
export const LoveCompatibilityPageRoute: RouteContent = {
  page: LoveCompatibilityPage,
  binding: new LoveCompatibilityBinding(),
  controllers: [LoveCompatibilityController],
};
