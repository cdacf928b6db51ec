/*
 * Supplies an app configuration with none of its values set.
 */
import type { AppConfig } from '../../src/platform/config';

export const appConfig: AppConfig = {};
