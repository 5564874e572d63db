import { timingSafeEqual } from 'node:crypto';

/**
 * The payment providers' secret halves. They come from the server's environment; the defaults are the local
 * providers' development values. They are used only on the server (to sign, verify and charge) and never go out:
 * `checkpayment` blanks the credential fields that would hold them.
 */
export interface ProviderSecrets {
  paypalSandboxSecret: string;
  paypalLiveSecret: string;
  hostedSharedSecret: string;
  cardSecretKey: string;
}

export function providerSecrets(env: NodeJS.ProcessEnv = process.env): ProviderSecrets {
  return {
    paypalSandboxSecret: env.PAYPAL_SANDBOX_SECRET || 'local-paypal-sandbox-secret',
    paypalLiveSecret: env.PAYPAL_LIVE_SECRET || 'local-paypal-live-secret',
    hostedSharedSecret: env.FIRSTDATA_SHARED_SECRET || 'local-hosted-page-secret',
    cardSecretKey: env.STRIPE_SECRET_KEY || 'sk_test_local_card_secret',
  };
}

/** The PayPal secret of the environment that `ptype` names: "sandbox", anything else meaning live. */
export const paypalSecretFor = (paymentType: string, secrets = providerSecrets()): string =>
  paymentType === 'sandbox' ? secrets.paypalSandboxSecret : secrets.paypalLiveSecret;

/** Compares a secret or a signature without telling by its timing how much of it matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
