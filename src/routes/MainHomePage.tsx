import { assetUrl } from '../CustomWidgets/assetUrl';

/** The page for route names outside the table: the animated brand image on white. */
export function MainHomePage() {
  return (
    <div
      data-testid="main-home-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('assets/Kalvora/giffile.gif')}
        alt=""
        width={800}
        height={800}
        style={{ width: 800, height: 800, maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
