/*
 * Fills in and sends the table booking form, starting from the business page. The caller supplies
 * the entries and checks the outcome, as nothing here waits for an answer after the last click.
 */
import { Page } from '@playwright/test';

export interface BookingEntries {
  time: string;
  name: string;
  email: string;
  cel: string;
  persons: string;
  notes?: string;
}

/** From the business page, the booking form filled in for the day its date picker opens on, and BOOK pressed. */
export async function bookTable(page: Page, entries: BookingEntries): Promise<void> {
  await page.locator('.booking-label').click();
  const view = page.locator('app-booking');
  await view.locator('.booking-date').click();
  await page.locator('app-date-picker [data-picker="done"]').click();
  await view.locator('.booking-time ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: entries.time }).click();
  await view.locator('ion-input[name="name"] input').fill(entries.name);
  await view.locator('ion-input[name="email"] input').fill(entries.email);
  await view.locator('ion-input[name="cel"] input').fill(entries.cel);
  await view.locator('.booking-person ion-select').click();
  // Names match by substring unless exact is set, so "2" would also match an entry such as "12".
  await page.locator('ion-action-sheet').getByRole('radio', { name: entries.persons, exact: true }).click();
  // Missing or empty notes leave the field untouched.
  if (entries.notes) await view.locator('ion-textarea[name="notes"] textarea').fill(entries.notes);
  await view.locator('.book-table').click();
}
