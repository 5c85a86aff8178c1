// The service's own messages in Arabic, for an app that asks for them with `Accept-Language: ar`.
// Answers keep their shape; only `message` and the texts under `errors` change. A message without
// an Arabic entry stays as it is.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Keys are compared as whole strings, including case and the final full stop, so rewording a
 * message where it is thrown without changing its key here drops it to PATTERNS or leaves it in
 * English. An entry here also wins over a pattern: "The name must be at least 2 characters." gets
 * its own wording with the Arabic dual, where the general pattern would print the digit 2.
 */
const MESSAGES: Record<string, string> = {
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'Invalid content length.': 'طول المحتوى غير صالح.',
  'Not found.': 'غير موجود.',
  'Server error. Please try again.': 'خطأ في الخادم. يرجى المحاولة مرة أخرى.',
  'The request body is not valid JSON.': 'محتوى الطلب ليس بصيغة JSON صالحة.',
  'The request body is not valid.': 'محتوى الطلب غير صالح.',
  'The request body is too large.': 'محتوى الطلب كبير جدًا.',
  'The request body must be a JSON object.': 'يجب أن يكون محتوى الطلب كائن JSON.',
  'The request was refused.': 'تم رفض الطلب.',
  'Unsupported content type.': 'نوع المحتوى غير مدعوم.',
  'Upload exactly one file.': 'ارفع ملفًا واحدًا فقط.',
  'The service is busy. Please try again in a moment.': 'الخدمة مشغولة. يرجى المحاولة بعد قليل.',
  'Unauthenticated. Please log in again.': 'انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.',
  'Send the file as multipart form data.': 'أرسل الملف بصيغة multipart form data.',
  'The file may not be greater than 5 MB.': 'يجب ألا يتجاوز حجم الملف 5 ميجابايت.',
  'The file was not found.': 'لم يتم العثور على الملف.',
  'The upload is not valid multipart form data.': 'الملف المرفوع ليس بصيغة multipart form data صالحة.',
  'The given data was invalid.': 'البيانات المدخلة غير صالحة.',
  'The requested record was not found.': 'لم يتم العثور على السجل المطلوب.',
  'The verification code is invalid or has expired.': 'رمز التحقق غير صحيح أو انتهت صلاحيته.',
  'Too many wrong codes today. Please try again tomorrow.':
    'أدخلت رموزًا خاطئة كثيرة اليوم. يرجى المحاولة غدًا.',
  'Too many wrong codes. Please request a new code.': 'أدخلت رموزًا خاطئة كثيرة. يرجى طلب رمز جديد.',
  'Password changed successfully.': 'تم تغيير كلمة المرور بنجاح.',
  'The current password is incorrect.': 'كلمة المرور الحالية غير صحيحة.',
  'The password is incorrect.': 'كلمة المرور غير صحيحة.',
  'Your account deletion request has been received. You have been signed out.':
    'تم استلام طلب حذف حسابك، وتم تسجيل خروجك.',
  'Build not found.': 'لم يتم العثور على الإصدار.',
  'Application submitted successfully.': 'تم إرسال الطلب بنجاح.',
  'Application withdrawn.': 'تم سحب الطلب.',
  'Enter a valid expected salary.': 'أدخل راتبًا متوقعًا صحيحًا.',
  'Please upload your CV before applying.': 'يرجى رفع سيرتك الذاتية قبل التقديم.',
  'The application deadline for this job has passed.': 'انتهى آخر موعد للتقديم على هذه الوظيفة.',
  'This application can no longer be withdrawn.': 'لم يعد بالإمكان سحب هذا الطلب.',
  'This legacy job is no longer available.': 'هذه الوظيفة القديمة لم تعد متاحة.',
  'You have already applied for this job.': 'لقد تقدّمت لهذه الوظيفة مسبقًا.',
  'Employer CV access disabled.': 'تم تعطيل اطلاع أصحاب العمل على السيرة الذاتية.',
  'Employer CV access enabled.': 'تم تفعيل اطلاع أصحاب العمل على السيرة الذاتية.',
  'Email verified. You can now log in.': 'تم التحقق من البريد الإلكتروني. يمكنك الآن تسجيل الدخول.',
  'Email verified. Your employer account is awaiting admin approval.':
    'تم التحقق من البريد الإلكتروني. حساب صاحب العمل بانتظار موافقة الإدارة.',
  'If this address needs verification, a new code has been sent.':
    'إن كان هذا البريد بحاجة إلى تحقق، فقد أُرسل رمز جديد.',
  'If your account is eligible, a password reset code has been sent to your email.':
    'إن كان حسابك مؤهلًا، فقد أُرسل رمز إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.',
  'Your password has been reset. Please log in with your new password.':
    'تمت إعادة تعيين كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة.',
  'Draft job deleted.': 'تم حذف مسودة الوظيفة.',
  'Job closed.': 'تم إغلاق الوظيفة.',
  'Job saved as draft.': 'تم حفظ الوظيفة كمسودة.',
  'Job submitted for admin approval.': 'أُرسلت الوظيفة لموافقة الإدارة.',
  'Job updated and sent for admin approval again.': 'تم تحديث الوظيفة وإرسالها لموافقة الإدارة مجددًا.',
  'The application deadline must be a date (YYYY-MM-DD).':
    'يجب أن يكون آخر موعد للتقديم تاريخًا (YYYY-MM-DD).',
  'The salary max must be at least the salary min.': 'يجب ألا يقل الحد الأعلى للراتب عن الحد الأدنى.',
  'The selected category is invalid.': 'الفئة المختارة غير صالحة.',
  'Applicant has not enabled employer CV sharing.': 'لم يفعّل المتقدم مشاركة سيرته الذاتية مع أصحاب العمل.',
  'Application status updated.': 'تم تحديث حالة الطلب.',
  'Company profile updated.': 'تم تحديث ملف الشركة.',
  'The interview at field is required.': 'موعد المقابلة مطلوب.',
  'The interview at must be a date and time.': 'يجب أن يكون موعد المقابلة تاريخًا ووقتًا.',
  'The website must be a valid http or https address.': 'يجب أن يكون الموقع عنوان http أو https صالحًا.',
  'Your employer profile is missing.': 'ملف صاحب العمل غير موجود.',
  'Application not found.': 'لم يتم العثور على الطلب.',
  'Identity document removed.': 'تمت إزالة مستند الهوية.',
  'Identity document uploaded.': 'تم رفع مستند الهوية.',
  'No CV uploaded.': 'لم تُرفع سيرة ذاتية.',
  'No profile photo uploaded.': 'لم تُرفع صورة شخصية.',
  'Profile photo uploaded.': 'تم رفع الصورة الشخصية.',
  'Profile saved successfully.': 'تم حفظ الملف الشخصي بنجاح.',
  'CV uploaded.': 'تم رفع السيرة الذاتية.',
  'Remove the existing identity document before changing identity details.':
    'أزل مستند الهوية الحالي قبل تغيير بيانات الهوية.',
  'Save identity type and number first.': 'احفظ نوع الهوية ورقمها أولًا.',
  'The date of birth must be a past date written as YYYY-MM-DD.':
    'يجب أن يكون تاريخ الميلاد تاريخًا سابقًا بصيغة YYYY-MM-DD.',
  'The expected salary must be an amount of 0 or more.': 'يجب أن يكون الراتب المتوقع مبلغًا يساوي 0 أو أكثر.',
  'Account created. A verification code has been sent to your email.':
    'تم إنشاء الحساب، وأُرسل رمز التحقق إلى بريدك الإلكتروني.',
  'Employer account created. Verify your email; an administrator will then review your company.':
    'تم إنشاء حساب صاحب العمل. تحقّق من بريدك الإلكتروني، ثم ستراجع الإدارة بيانات شركتك.',
  'The CR number has already been registered.': 'رقم السجل التجاري مسجّل مسبقًا.',
  'The email has already been taken.': 'البريد الإلكتروني مستخدم مسبقًا.',
  'The mobile format is invalid.': 'صيغة رقم الجوال غير صحيحة.',
  'The mobile has already been taken.': 'رقم الجوال مستخدم مسبقًا.',
  'The name must be at least 2 characters.': 'يجب ألا يقل الاسم عن حرفين.',
  'The website format is invalid.': 'صيغة الموقع الإلكتروني غير صحيحة.',
  'Job not found.': 'لم يتم العثور على الوظيفة.',
  'Job removed from saved jobs.': 'تمت إزالة الوظيفة من المحفوظة.',
  'Job saved.': 'تم حفظ الوظيفة.',
  'Logged out successfully.': 'تم تسجيل الخروج بنجاح.',
  'Login successful.': 'تم تسجيل الدخول بنجاح.',
  'Please verify your email address before logging in.': 'يرجى التحقق من بريدك الإلكتروني قبل تسجيل الدخول.',
  'The provided credentials are incorrect.': 'بيانات الدخول غير صحيحة.',
  'This account has a pending deletion request.': 'يوجد طلب حذف قيد المعالجة لهذا الحساب.',
  'CV generated. Your saved CV is unchanged.': 'تم إنشاء السيرة الذاتية. لم تتغير سيرتك الذاتية المحفوظة.',
  'CV generation limit reached. Please wait a minute before trying again.':
    'بلغت الحد الأقصى لإنشاء السيرة الذاتية. يرجى الانتظار دقيقة قبل المحاولة مرة أخرى.',
  'The CV could not be generated in time. Please try again.':
    'تعذّر إنشاء السيرة الذاتية في الوقت المحدد. يرجى المحاولة مرة أخرى.',
  'CV email distribution allowed.': 'تم السماح بإرسال السيرة الذاتية بالبريد الإلكتروني.',
  'CV email distribution declined.': 'تم رفض إرسال السيرة الذاتية بالبريد الإلكتروني.',
  'CV file is not available.': 'ملف السيرة الذاتية غير متاح.',
  'This account is not active.': 'هذا الحساب غير مفعّل.',
  'Your employer account is awaiting admin approval.': 'حساب صاحب العمل بانتظار موافقة الإدارة.',
  'Your employer account was not approved.': 'لم تتم الموافقة على حساب صاحب العمل.',
};

// Field names as the messages write them (lower case, words apart).
const FIELDS: Record<string, string> = {
  name: 'الاسم',
  email: 'البريد الإلكتروني',
  mobile: 'رقم الجوال',
  password: 'كلمة المرور',
  'password confirmation': 'تأكيد كلمة المرور',
  'current password': 'كلمة المرور الحالية',
  'new password': 'كلمة المرور الجديدة',
  identity: 'البريد الإلكتروني أو رقم الجوال',
  code: 'الرمز',
  otp: 'رمز التحقق',
  nationality: 'الجنسية',
  'current city': 'المدينة الحالية',
  profession: 'المهنة',
  'company name': 'اسم الشركة',
  'cr number': 'رقم السجل التجاري',
  'business category': 'نشاط الشركة',
  'company city': 'مدينة الشركة',
  'company address': 'عنوان الشركة',
  website: 'الموقع الإلكتروني',
  designation: 'المسمى الوظيفي',
  title: 'المسمى الوظيفي',
  city: 'المدينة',
  vacancies: 'عدد الشواغر',
  description: 'الوصف',
  requirements: 'المتطلبات',
  'salary min': 'الحد الأدنى للراتب',
  'salary max': 'الحد الأعلى للراتب',
  'expected salary': 'الراتب المتوقع',
  'cover letter': 'خطاب التقديم',
  'interview location': 'مكان المقابلة',
  'interview instructions': 'تعليمات المقابلة',
  status: 'الحالة',
  'category id': 'الفئة',
  cv: 'السيرة الذاتية',
  photo: 'الصورة',
  document: 'المستند',
  file: 'الملف',
};

/**
 * Lower-casing happens for the lookup only: "CV" finds the entry `cv`, while a label with no entry
 * comes back in its original case and stands in English inside the Arabic sentence.
 */
const field = (label: string) => FIELDS[label.toLowerCase()] ?? label;

// Messages with a value in them: the English pattern and its Arabic.
const PATTERNS: [RegExp, (...parts: string[]) => string][] = [
  [/^The (.+) field is required\.$/, (f) => `حقل ${field(f)} مطلوب.`],
  [/^The (.+) format is invalid\.$/, (f) => `صيغة ${field(f)} غير صحيحة.`],
  [
    /^The (.+) may not be greater than (\d+) characters\.$/,
    (f, n) => `يجب ألا يتجاوز ${field(f)} ${n} حرفًا.`,
  ],
  [/^The (.+) may not be greater than (\d+)\.$/, (f, n) => `يجب ألا يتجاوز ${field(f)} ${n}.`],
  [/^The (.+) must be at least (\d+) characters\.$/, (f, n) => `يجب ألا يقل ${field(f)} عن ${n} أحرف.`],
  [/^The (.+) must be at least (\d+)\.$/, (f, n) => `يجب ألا يقل ${field(f)} عن ${n}.`],
  [/^The selected (.+) is invalid\.$/, (f) => `قيمة ${field(f)} المختارة غير صالحة.`],
  [
    /^The (.+) must be an amount with at most two decimals\.$/,
    (f) => `يجب أن يكون ${field(f)} مبلغًا بمنزلتين عشريتين على الأكثر.`,
  ],
  [/^The (.+) file is empty\.$/, (f) => `ملف ${field(f)} فارغ.`],
  [
    /^The (.+) must be a file of type: (.+)\.$/,
    (f, types) => `يجب أن يكون ${field(f)} ملفًا من نوع: ${types}.`,
  ],
  [/^The (.+) must be .+\.$/, (f) => `قيمة ${field(f)} غير صالحة.`],
  [
    /^Too many requests\. Please try again in (\d+) seconds\.$/,
    (n) => `طلبات كثيرة. يرجى المحاولة بعد ${n} ثانية.`,
  ],
  [
    /^Too many failed sign-in attempts\. Please try again in (\d+) seconds\.$/,
    (n) => `محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد ${n} ثانية.`,
  ],
  [
    /^Please wait (\d+) seconds before requesting a new code\.$/,
    (n) => `يرجى الانتظار ${n} ثانية قبل طلب رمز جديد.`,
  ],
  [
    /^This action is available for (.+) only\.$/,
    (who) =>
      `هذا الإجراء متاح لـ${who === 'employers' ? 'أصحاب العمل' : who === 'job seekers' ? 'الباحثين عن عمل' : who} فقط.`,
  ],
  [
    /^This application is (\w+) and its status can no longer be changed\.$/,
    () => 'لم يعد بالإمكان تغيير حالة هذا الطلب.',
  ],
];

/** The Arabic of one of the service's messages, or the message itself when it has none. */
export function arabicMessage(message: string): string {
  // The whole-sentence lookup comes first because several of these sentences would also fit a
  // pattern. "The salary max must be at least the salary min." would otherwise end at the
  // catch-all for "must be" and lose its reason.
  const exact = MESSAGES[message];
  if (exact) return exact;
  // The first match wins, so order matters: the catch-all `must be .+` has to stay below the "at
  // least", "amount" and "file of type" patterns, or it would swallow them and answer only that
  // the value is not valid. A new "must be" pattern belongs above it.
  for (const [pattern, arabic] of PATTERNS) {
    // The patterns carry no `g` flag, so `exec` starts at the beginning on each call. With that
    // flag a shared pattern would remember its last position and miss matches between requests.
    const match = pattern.exec(message);
    // Element 0 is the whole match, so it is dropped and the captured groups become the arguments,
    // as strings. "The cover letter may not be greater than 5000 characters." calls the function
    // with "cover letter" and "5000"; the first is then translated through `field` and the second
    // is printed as it came.
    if (match) return arabic(...match.slice(1));
  }
  // Unknown text passes through unchanged, so a new message without an entry still reaches the
  // user, in English.
  return message;
}

/** Whether a request's Accept-Language puts Arabic before English (q-values honoured). */
export function wantsArabic(header: string | string[] | undefined): boolean {
  // A repeated header is treated as one comma-separated list. A missing header becomes an empty
  // string, which splits into one empty part, is skipped below and gives false.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Holds the highest-ranked language so far. It stays null when no part is usable, and the answer
  // then keeps its English text.
  let best: { tag: string; q: number } | null = null;
  for (const part of text.split(',')) {
    // Lower-casing the whole part makes both the tag and the `q` name case-insensitive: "
    // ar-SA;Q=0.9" gives the tag "ar-sa" and the parameter "q=0.9".
    const [tag = '', ...params] = part.trim().toLowerCase().split(';');
    // A language without a `q` parameter weighs 1, the HTTP default. For "q=0.9" the first two
    // characters are cut off and the rest is read as 0.9; text that is no number becomes NaN and
    // is dropped by the next check.
    const q = Number(
      params
        .find((p) => p.trim().startsWith('q='))
        ?.trim()
        .slice(2) ?? '1',
    );
    // Written as `!(q > 0)` rather than `q <= 0` so that NaN is skipped too. A weight of 0 means
    // the client does not accept that language.
    if (!tag || !(q > 0)) continue;
    // The strict comparison lets the earlier language keep a tie: "ar,en" picks Arabic and "en,ar"
    // picks English. With "en;q=0.8,ar;q=0.9" Arabic replaces English, since 0.9 is greater than
    // 0.8.
    if (!best || q > best.q) best = { tag, q };
  }
  // Arabic has to rank first among all the languages listed, not merely above English:
  // "fr,ar;q=0.9,en;q=0.8" gives false. The hyphen in the prefix admits regional tags such as
  // "ar-sa" but not other languages whose code merely begins with "ar".
  return best !== null && (best.tag === 'ar' || best.tag.startsWith('ar-'));
}

/**
 * Works on the top level of the answer only; a `message` nested deeper, such as one inside a
 * returned record, is data and keeps its text.
 */
function translateBody(body: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy is enough because `message` and `errors` are replaced whole, never edited in
  // place, so the parsed body is left as it was.
  const out: Record<string, unknown> = { ...body };
  if (typeof body.message === 'string') out.message = arabicMessage(body.message);
  const errors = body.errors;
  // Null has the type "object" as well, hence the truthiness check. An array is left alone because
  // rebuilding it from its entries would turn it into an object with index keys and change the
  // answer's shape.
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    // The field keys stay in English so that a client can still match errors to its inputs:
    // `{"email":["The email field is required."]}` keeps `email` and only the sentence changes.
    // Values that are not lists, and list items that are not strings, are kept as they are.
    out.errors = Object.fromEntries(
      Object.entries(errors as Record<string, unknown>).map(([key, list]) => [
        key,
        Array.isArray(list) ? list.map((m) => (typeof m === 'string' ? arabicMessage(m) : m)) : list,
      ]),
    );
  }
  return out;
}

/**
 * In an async `onSend` hook the returned value becomes the body that is sent, so each path must
 * return either the original payload or its translation.
 */
async function translateAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  // Buffers, streams and empty bodies are not strings and pass untouched, so file downloads are
  // never parsed. The language check also comes before the parsing, which spares other requests
  // that cost.
  if (typeof payload !== 'string' || !wantsArabic(request.headers['accept-language'])) return payload;
  // Compared by prefix because the header usually carries a charset, as in "application/json;
  // charset=utf-8". An unset header becomes an empty string and does not match.
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
  try {
    const body: unknown = JSON.parse(payload);
    // Valid JSON can also be null, a number, a string or an array; none of these has a `message`
    // or `errors` to translate.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return payload;
    // Set for each JSON object answered on this path, even when none of its texts had an Arabic
    // entry. Headers can still be changed here because `onSend` runs before they are written.
    reply.header('Content-Language', 'ar');
    return JSON.stringify(translateBody(body as Record<string, unknown>));
  } catch {
    // Text that does not parse goes out as it was, so a failed translation does not turn a
    // finished answer into an error.
    return payload;
  }
}

/** Answers in Arabic the requests that ask for it. */
export function answerInArabic(app: FastifyInstance): void {
  // The hook follows Fastify's encapsulation: it covers this instance and the plugins registered
  // under it afterwards. Called inside an encapsulated plugin, it would leave routes outside that
  // plugin in English. Answers from error handlers pass through `onSend` too, so thrown errors are
  // translated here without the throwing code knowing the language.
  app.addHook('onSend', translateAnswer);
}
