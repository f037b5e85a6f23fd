import type { RouteContent } from '../../platform/RoutePage';
import { AstroStorePage } from '../../presentation/AstroStorePage/AstroStorePage';
import { AstroStorePageBinding } from '../../presentation/AstroStorePage/binding/AstroStorePageBinding';
import { AstroStorePageController } from '../../presentation/AstroStorePage/controller/AstroStorePageController';

/** The screen of "/astro_store_page", its binding and the controller its screen uses from the first frame. */
export const AstroStorePageRoute: RouteContent = {
  page: AstroStorePage,
  binding: new AstroStorePageBinding(),
  controllers: [AstroStorePageController],
};
