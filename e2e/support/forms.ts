import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The native input inside an Ionic input, named by its class. */
export const field = (page: Page, scope: string, name: string) => page.locator(`${scope} ion-input.${name} input`);

/** The address suggestions are bound to the field once the screen has shown. */
export const suggestionsReady = (page: Page) => expect(page.locator('.place-suggestions')).not.toHaveCount(0);
