import { DialogCard } from '../../../CustomWidgets/DialogCard';
import { ARIAL_FONT } from '../../../theme/AppStyle';

/** The card of a step that another part of the app will take over: its title and what it got. */
export function SeamCard({
  title,
  args,
  onClose,
}: {
  title: string;
  args: Record<string, unknown>;
  onClose: () => void;
}) {
  return (
    <DialogCard>
      <div data-testid="home-seam-card" data-title={title} style={{ fontFamily: ARIAL_FONT }}>
        <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>{title}</h2>
        <pre style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {JSON.stringify(args, null, 1)}
        </pre>
        <button type="button" onClick={onClose} style={{ marginTop: 12, padding: '6px 16px' }}>
          OK
        </button>
      </div>
    </DialogCard>
  );
}
