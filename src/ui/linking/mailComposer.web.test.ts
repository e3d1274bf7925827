/*
 * Checks that a draft survives the trip into a mailto: address and that composeMail hands this
 * address to the browser. The subjects hold characters with a meaning of their own in an address;
 * each is encoded, taken apart again and compared with the original.
 */
import { Linking } from 'react-native';

import { composeMail, mailtoAddress } from './mailComposer.web';

const subjectOf = (address: string) => {
  const query = address.slice(address.indexOf('?') + 1);
  // Splitting by hand shows encoding slips: a bare "&" would make a second field, and a bare "="
  // would cut the subject short.
  const fields = query.split('&').map((field) => field.split('='));
  return { fields, subject: decodeURIComponent(fields.find(([name]) => name === 'subject')?.[1] ?? '') };
};

describe('mailto address', () => {
  it.each([
    'Contact us [v1.0.0]',
    'Questions & answers [v1.0.0]',
    'Why? #1 [v1.0.0]',
    'a+b = 100% [v1.0.0]',
    'Contactez-nous, équipe ! [v1.0.0]',
    'お問い合わせ [v1.0.0]',
  ])('keeps the subject %p whole', (subject) => {
    const address = mailtoAddress({ recipient: 'support@example.invalid', subject, body: '' });
    expect(address.startsWith('mailto:support@example.invalid?')).toBe(true);
    // A raw "#" would start the fragment and cut off the rest of the subject.
    expect(address).not.toMatch(/[ #]/);
    const { fields, subject: read } = subjectOf(address);
    expect(fields).toHaveLength(1);
    expect(read).toBe(subject);
  });

  it('writes a body only when there is one', () => {
    expect(mailtoAddress({ recipient: 'a@b.invalid', subject: 'S', body: 'x & y' })).toBe(
      'mailto:a@b.invalid?subject=S&body=x%20%26%20y',
    );
  });

  it('is opened by the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await composeMail({ recipient: 'a@b.invalid', subject: 'Hi there', body: '' });
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.invalid?subject=Hi%20there');
    openURL.mockRestore();
  });

  it('fails when the browser cannot open it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    // The rejection must pass through, since Linking.openMail turns it into its false answer.
    await expect(composeMail({ recipient: 'a@b.invalid', subject: 'Hi', body: '' })).rejects.toThrow(
      'blocked',
    );
    openURL.mockRestore();
  });
});
