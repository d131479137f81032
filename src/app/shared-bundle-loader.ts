// Imported by the entry right after the runtime is set up, before any module asks for a lazy
// bundle (the translations may do so while they load).
import { installSharedBundleLoader } from './shared-bundle';

installSharedBundleLoader();
