// Every handle that the builds which are not "prod" put on `window` for browser tests (handed over
// by src/platform/testHooks.ts), with its type, so the journeys and benchmarks are type-checked.
import type { UncheckedGetFacade } from './platform/Get';
import type { LocalAudioRoom } from './platform/audioroom/LocalAudioRoom';
import type { LocalPermissions } from './platform/permissions/LocalPermissions';
import type { LocalPictureInPicture } from './platform/pip/LocalPictureInPicture';
import type { FirebaseService } from './Service/FirebaseService';
import type { SeamCall as HomeSeamCall } from './presentation/HomePage/controller/HomeSeams';
import type { OneTapAccount } from './presentation/HomePage/controller/OneTapSignIn';
import type { SeamCall } from './presentation/CustomController/SeamSheet';
import type { listBench } from './presentation/CallOrChatPage/dev/ListBenchPage';
import type { StripPreviewPage } from './presentation/CallOrChatPage/dev/StripPreviewPage';

declare global {
  interface Window {
    /** The navigation and container facade. */
    __kalvoraGet?: UncheckedGetFacade;
    /** The local room of the running call. */
    __kalvoraRoom?: LocalAudioRoom;
    /** The permissions stand-in. */
    __kalvoraPermissions?: LocalPermissions;
    /** Answers the permissions stand-in starts with, set by a browser test before the app loads. */
    __kalvoraPermissionPreset?: Partial<Pick<LocalPermissions, 'microphone' | 'bluetooth'>>;
    /** The local picture-in-picture window. */
    __kalvoraPip?: LocalPictureInPicture;
    /** The store pages the app opened, newest last (a local build records them instead). */
    __kalvoraStoreOpens?: (string | null)[];
    /** The app's presence service. */
    __kalvoraPresence?: () => FirebaseService;
    /** The stand-in sheets' calls. */
    __kalvoraSeams?: () => SeamCall[];
    /** The home page's recorded seam calls. */
    __kalvoraHomeSeams?: () => HomeSeamCall[];
    /** Opens the first-recharge offer as its creators will. */
    __kalvoraGuestOffer?: () => Promise<void>;
    /** Sets the account of the local one-tap sign-in. */
    __kalvoraOneTapAccount?: (account: OneTapAccount | null) => void;
    /** The list benchmark's steps, on the development page "/list_bench". */
    __kalvoraListBench?: typeof listBench;
    /** The open consultations page's presence merge, for the history benchmark. */
    __kalvoraHistoryPresence?: (node: Record<string, unknown>) => void;
    /** Development pages of the astrologer list. */
    __kalvoraListDevPages?: { strip: typeof StripPreviewPage };
  }
}
