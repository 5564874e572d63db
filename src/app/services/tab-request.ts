import { LanguageDictionary } from '../models/language';
import { errorText } from '../logic/error-text';
import { CommonService } from './common.service';

/**
 * Runs a tab's list request under the loading overlay. A reply that is not a list counts as an empty one; a
 * failure hides the overlay, shows the WARNING alert with the error's text and gives undefined.
 */
export async function loadTabList<T>(
  common: CommonService, language: LanguageDictionary, request: () => Promise<unknown>,
): Promise<T[] | undefined> {
  common.present();
  try {
    const reply = await request();
    common.dismiss();
    return Array.isArray(reply) ? (reply as T[]) : [];
  } catch (e) {
    common.dismiss();
    await common.presentAlert(language['WARNING'], errorText(e), language['BUTTON_OK']);
    return undefined;
  }
}
