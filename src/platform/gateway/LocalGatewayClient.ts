import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';

/** What a tester (or a queued outcome) does with the local checkout sheet. */
export type LocalGatewayChoice = 'success' | 'failure' | 'cancel' | 'pending' | 'timeout';

/** The stand-in's gateway routes, as the local checkout sheet calls them. */
export async function callLocalGateway(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${AllConsoleKeys.baseUrl}gateway/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The local gateway answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The choice a test queued for the next checkout, or null to wait for a tap. */
export function queuedChoice(answer: Record<string, unknown>): LocalGatewayChoice | null {
  const auto = answer['auto'];
  return auto === 'success' ||
    auto === 'failure' ||
    auto === 'cancel' ||
    auto === 'pending' ||
    auto === 'timeout'
    ? auto
    : null;
}
