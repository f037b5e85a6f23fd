import { useEffect, useRef } from 'react';
import { Get } from '../Get';
import type { LocalGatewayChoice } from './LocalGatewayClient';
import { ARIAL_FONT } from '../../theme/AppStyle';

export interface GatewaySheetDetails {
  gateway: string;
  orderId: string;
  /** The amount as the gateway was given it, in paise. */
  paise: number;
  method: string;
  /** A queued choice: the sheet takes it at once, without a tap. */
  auto: LocalGatewayChoice | null;
}

const CHOICES: { choice: LocalGatewayChoice; label: string; color: string }[] = [
  { choice: 'success', label: 'Pay', color: '#2E7D32' },
  { choice: 'failure', label: 'Fail', color: '#C62828' },
  { choice: 'cancel', label: 'Cancel', color: '#455A64' },
  { choice: 'pending', label: 'Leave unfinished', color: '#E28E00' },
];

function rupees(paise: number): string {
  return `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

function GatewaySheetContent({
  details,
  choose,
}: {
  details: GatewaySheetDetails;
  choose: (choice: LocalGatewayChoice) => void;
}) {
  const chosen = useRef(false);
  const once = (choice: LocalGatewayChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    choose(choice);
  };
  useEffect(() => {
    if (details.auto) once(details.auto);
  });
  return (
    <div data-testid="gateway-sheet" style={{ padding: 20, background: '#FFFFFF', fontFamily: ARIAL_FONT }}>
      <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 8 }}>Local {details.gateway} checkout</div>
      <div style={{ fontSize: 14, color: '#37474F' }}>Order {details.orderId}</div>
      <div data-testid="gateway-sheet-amount" style={{ fontSize: 22, fontWeight: 700, margin: '8px 0' }}>
        {rupees(details.paise)}
      </div>
      <div style={{ fontSize: 14, color: '#37474F', marginBottom: 16 }}>
        Method: {details.method || 'any'}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {CHOICES.map(({ choice, label, color }) => (
          <button
            key={choice}
            type="button"
            onClick={() => once(choice)}
            style={{
              padding: '12px 8px',
              border: 'none',
              borderRadius: 24,
              background: color,
              color: '#FFFFFF',
              fontSize: 16,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The local flavour's checkout of a payment gateway: shows the order, amount and method with "Pay",
 * "Fail", "Cancel" and "Leave unfinished". Resolves with the choice (a queued one at once); a
 * sheet closed without one counts as a cancellation.
 */
export async function showGatewaySheet(details: GatewaySheetDetails): Promise<LocalGatewayChoice> {
  const choice = await Get.bottomSheet<LocalGatewayChoice>(
    (close) => <GatewaySheetContent details={details} choose={(picked) => close(picked)} />,
    { name: 'local.gateway', barrierDismissible: false },
  );
  return choice ?? 'cancel';
}
