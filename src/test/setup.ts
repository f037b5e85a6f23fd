// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { AppLocalization } from '../localization/AppLocalization';
import { hiIn } from '../localization/hi_IN';

// The app loads the Hindi texts on demand; tests switch languages synchronously.
AppLocalization.register('hi_IN', hiIn);
