/*
 * Fits an astrologer record to the shared list tile: astroListRowProps works out the tile's values
 * and actions, and the call, chat and ask actions are wrapped before they are passed on.
 */
import { observer } from 'mobx-react-lite';
import { AstroListTile } from '../../CustomWidgets/AstroListTile';
import { releaseKeyboardFocus } from '../../CustomWidgets/keyboardFocus';
import { styleClass } from '../../CustomWidgets/styleClass';
import type { Astrologer } from '../HomePage/models/Astrologer';
import { astroListRowProps, type RowSource } from './astroListRowProps';

const ROW_STYLE = { padding: '5px 0' } as const;

/**
 * One row of the list. It reads its record's live fields itself, so a presence change of one
 * astrologer repaints this row only.
 */
export const AstrologerRow = observer(function AstrologerRow({
  astrologer,
  mode,
  source,
}: {
  astrologer: Astrologer;
  mode: string;
  source: RowSource;
}) {
  // Runs inside the observer's body so that the record fields it reads are tracked for this row.
  const props = astroListRowProps(astrologer, mode, source);
  // Focus is released before the action runs, so whatever the action opens does not start with the
  // keyboard still up.
  const withoutFocus = (action: () => void) => () => {
    releaseKeyboardFocus();
    action();
  };
  return (
    <div
      data-testid="astrologer-row"
      data-astrologer-id={String(astrologer.astrologerId)}
      className={styleClass(ROW_STYLE)}
    >
      <AstroListTile
        {...props}
        onCallTap={withoutFocus(props.onCallTap)}
        onChatTap={withoutFocus(props.onChatTap)}
        onAskTap={withoutFocus(props.onAskTap)}
      />
    </div>
  );
});
