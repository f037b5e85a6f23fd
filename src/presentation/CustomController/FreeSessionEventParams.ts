// The parameter maps of the end of a free call or chat, for the analytics and attribution sinks.
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { expertTypeOf, PLATFORM, userType, type Attributes } from './EventValues';

/** The free session: its astrologer, the astrologer's role code and "call" or "chat". */
export interface FreeSession {
  astrologerName: string;
  astrologerId: string;
  roleCode: string;
  sessionType: string;
}

/** The analytics event "free_call_final" or "free_chat_final"; a user without a country counts as "IN". */
export function freeSessionAnalytics(session: FreeSession, country: string | null | undefined): Attributes {
  return {
    experts_name: session.astrologerName,
    experts_type: expertTypeOf(session.roleCode),
    type: session.sessionType,
    platform: PLATFORM,
    debit_amount: 0.0,
    experts_id: session.astrologerId,
    user_type: userType(),
    gender: PrefUtils.getString(PrefKeys.gender),
    age: '',
    report_language_selected: '',
    source: '',
    country: country ?? 'IN',
  };
}

/** The attribution partner parameters; no revenue. */
export function freeSessionAttribution(
  session: FreeSession,
  country: string | null | undefined,
): Record<string, string> {
  return {
    experts_name: session.astrologerName,
    experts_type: expertTypeOf(session.roleCode),
    type: session.sessionType,
    platform: PLATFORM,
    debit_amount: '',
    experts_id: session.astrologerId,
    user_type: userType(),
    gender: PrefUtils.getString(PrefKeys.gender),
    age: '',
    country: country ?? 'IN',
  };
}
