/*
 * Frames a picker passed as `children` and puts Cancel and OK under it. The card never sees the
 * picked value: the caller keeps it and reads it in `onAccept`.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { tr } from '../localization/Translate';
import { PickerLocalization } from './PickerLocalization';
import { ColorConstant, css } from './kitTheme';

export interface PickerCardProps {
  testId: string;
  /**
   * Not drawn by the card itself; it replaces the pickers' toolbar title through
   * `PickerLocalization`. When undefined, their default title stays.
   */
  title?: string;
  onCancel: () => void;
  onAccept: () => void;
  children: ReactNode;
}

/** The white dialog card of a picker, with Cancel and OK under it. */
export function PickerCard({ testId, title, onCancel, onAccept, children }: PickerCardProps) {
  const yellow = css(ColorConstant.primaryYellowColor);
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <PickerLocalization title={title}>{children}</PickerLocalization>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>
        <Button onClick={onCancel} sx={{ color: yellow }}>
          {tr('CANCEL')}
        </Button>
        <Button onClick={onAccept} sx={{ color: yellow }}>
          {tr('OK')}
        </Button>
      </div>
    </div>
  );
}
