import { ServiceLocator } from './ServiceLocator';

/** The app's service locator. */
export const locator = new ServiceLocator();
