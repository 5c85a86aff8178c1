/*
 * Tests the Arabic wording of answers at two levels: through sign-in requests that carry an
 * Accept-Language header, and directly through wantsArabic, which decides from the header, and
 * arabicMessage, which turns one English message into Arabic. One service is shared by the whole
 * file, which works because its requests are all refused sign-ins and no test depends on stored
 * data.
 */
import { arabicMessage, wantsArabic } from '../src/arabicMessages';
import { startService, type TestService } from './support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * The wrong sign-ins for this one identity add up on the shared service. The three made here stay
 * below the point where it would be locked and the message would change.
 */
const login = (language: string | undefined, password: string) =>
  service.call(null, {
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: language ? { 'accept-language': language } : {},
    payload: { identity: 'nobody@example.test', password },
  });

describe('answers in Arabic', () => {
  it('words a refusal in Arabic for an app that asks, and in English otherwise', async () => {
    const english = await login(undefined, 'Wrong pass 1');
    const arabic = await login('ar', 'Wrong pass 1');
    expect(english.body.message).toBe('The provided credentials are incorrect.');
    expect(arabic.status).toBe(english.status);
    expect(arabic.body.message).toBe('بيانات الدخول غير صحيحة.');
    expect(arabic.headers['content-language']).toBe('ar');
    expect((await login('en', 'Wrong pass 1')).body.message).toBe(english.body.message);
  });

  it('words each field message of a refused form, keeping the field names as sent', async () => {
    // The password is left out, so the refusal comes from the form check and not from the
    // credentials.
    const answer = await service.call(null, {
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'accept-language': 'ar-SA,ar;q=0.9,en;q=0.8' },
      payload: { identity: 'someone@example.test' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('حقل كلمة المرور مطلوب.');
    expect(answer.body.errors).toEqual({ password: ['حقل كلمة المرور مطلوب.'] });
  });

  // Arabic has to be the first choice, not just an accepted one: 'en-US,ar;q=0.5' ranks English
  // higher. A weight of q=0 rules a language out, even when it is listed first.
  it.each([
    ['ar', true],
    ['ar-SA', true],
    ['en-US,ar;q=0.5', false],
    ['fr, ar;q=0.9', false],
    ['ar;q=0, en', false],
    ['', false],
  ])('reads Accept-Language %j as Arabic: %s', (header, expected) => {
    expect(wantsArabic(header)).toBe(expected);
  });

  // Numbers are carried over into the Arabic, except that 2 characters becomes the dual form,
  // without a digit. A message with no translation comes back unchanged.
  it.each([
    ['Please wait 42 seconds before requesting a new code.', 'يرجى الانتظار 42 ثانية قبل طلب رمز جديد.'],
    ['The name must be at least 2 characters.', 'يجب ألا يقل الاسم عن حرفين.'],
    ['The cover letter may not be greater than 5000 characters.', 'يجب ألا يتجاوز خطاب التقديم 5000 حرفًا.'],
    [
      'The CV could not be generated in time. Please try again.',
      'تعذّر إنشاء السيرة الذاتية في الوقت المحدد. يرجى المحاولة مرة أخرى.',
    ],
    ['A message with no Arabic yet.', 'A message with no Arabic yet.'],
  ])('words %j', (english, arabic) => {
    expect(arabicMessage(english)).toBe(arabic);
  });
});
