import { Get } from '../../platform/Get';
import { ARIAL_FONT } from '../../theme/AppStyle';

/** Development page: opens the side drawer, as the home page's menu button does, over a home controller. */
export function DevDrawerPage() {
  const open = () =>
    void import('../HomePage/controller/HomepageController')
      .then(({ HomepageController }) => {
        if (!Get.isRegistered(HomepageController)) Get.put(new HomepageController());
      })
      .then(() => import('./openCustomDrawer'))
      .then((m) => m.openCustomDrawer());
  return (
    <div
      data-testid="dev-drawer-page"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', fontFamily: ARIAL_FONT, padding: 16 }}
    >
      <button type="button" data-testid="dev-open-drawer" onClick={open}>
        Open drawer
      </button>
    </div>
  );
}
