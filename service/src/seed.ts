// Seed data for a fresh database: categories, a catalogue of published jobs, and four accounts.
// Their password is SEED_PASSWORD (development default below), printed when the service starts.
import type { AppContext } from './app';
import { hashPassword } from './auth';
import { renderCv } from './cvPdf';
import { type Db, getMeta, nowIso, setMeta, transaction } from './db';
import { storeFile } from './files';
import { CV_CONSENT_VERSION, EMPLOYER_CV_CONSENT_VERSION } from './routes/consents';

import seedAccounts from './seedAccounts.json';

// The accounts live in a JSON file so that the journeys and the screenshot script read the same ones.
export const DEFAULT_SEED_PASSWORD = seedAccounts.defaultPassword;
export const SEED_PEOPLE = seedAccounts.people;
/**
 * Sign-in addresses by part played. seed() creates the accounts with them and seedIfEmpty prints
 * them, so both stay in step with the JSON file.
 */
export const SEED_ACCOUNTS = {
  jobSeekerWithCv: SEED_PEOPLE.jobSeekerWithCv.email,
  jobSeeker: SEED_PEOPLE.jobSeeker.email,
  employer: SEED_PEOPLE.employer.email,
  pendingEmployer: SEED_PEOPLE.pendingEmployer.email,
} as const;

/**
 * The position in this array becomes sort_order, and the name is what a job row stores and what
 * TITLES is keyed by. Adding, removing or moving an entry also changes which category each random
 * draw lands on, and with it the generated catalogue.
 */
export const CATEGORIES: { name: string; icon: string; logo?: string }[] = [
  { name: 'Construction', icon: 'construction', logo: 'construction.png' },
  { name: 'Restaurant & Hospitality', icon: 'restaurant', logo: 'restaurant.png' },
  { name: 'Coffee Shop', icon: 'coffee' },
  { name: 'Cleaning & Maintenance', icon: 'cleaning_services' },
  { name: 'Transportation & Logistics', icon: 'local_shipping', logo: 'logistics.png' },
  { name: 'Office & Administration', icon: 'business_center' },
  { name: 'Information Technology', icon: 'computer', logo: 'computer.png' },
  { name: 'Security', icon: 'security' },
  { name: 'Healthcare', icon: 'local_hospital', logo: 'healthcare.png' },
  { name: 'Retail & Sales', icon: 'shopping_cart' },
  { name: 'Engineering', icon: 'engineering' },
  { name: 'Manufacturing', icon: 'factory' },
  { name: 'Education', icon: 'school' },
  { name: 'Agriculture', icon: 'agriculture' },
  { name: 'Electrical Services', icon: 'electrical_services' },
  // Job posts whose category fits none of the others; the job form starts new posts here.
  { name: 'Others', icon: 'category' },
];

/**
 * Runs on each seedIfEmpty call, not just for a new database. Rows that already exist are skipped
 * rather than updated, so a changed icon, logo or position here doesn't reach a database that has
 * the category.
 */
function insertCategories(db: Db): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO categories (name, slug, icon, logo_file, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  // A run of other characters becomes a single hyphen: "Restaurant & Hospitality" turns into
  // "restaurant-hospitality". The index is the sort order, from 0 for Construction to 15 for
  // Others.
  CATEGORIES.forEach((c, i) =>
    insert.run(c.name, c.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'), c.icon, c.logo ?? null, i),
  );
}

/**
 * Job titles by category. The keys must match the names in CATEGORIES exactly, because insertJobs
 * looks them up by name; a category without an entry, such as Others, gets the title "Worker".
 */
const TITLES: Record<string, string[]> = {
  Construction: ['Mason', 'Steel Fixer', 'Site Supervisor', 'Carpenter', 'Scaffolder', 'Tile Fixer'],
  'Restaurant & Hospitality': ['Waiter', 'Cook', 'Hotel Receptionist', 'Kitchen Helper', 'Room Attendant'],
  'Coffee Shop': ['Barista', 'Coffee Shop Supervisor', 'Cashier Barista'],
  'Cleaning & Maintenance': ['Cleaner', 'Maintenance Technician', 'Housekeeping Supervisor', 'Plumber'],
  'Transportation & Logistics': [
    'Heavy Truck Driver',
    'Light Driver',
    'Warehouse Keeper',
    'Delivery Driver',
    'Forklift Operator',
  ],
  'Office & Administration': [
    'Office Assistant',
    'Data Entry Clerk',
    'Receptionist',
    'HR Coordinator',
    'Accountant',
  ],
  'Information Technology': [
    'IT Support Technician',
    'Network Engineer',
    'Web Developer',
    'System Administrator',
  ],
  Security: ['Security Guard', 'Security Supervisor', 'CCTV Operator'],
  Healthcare: ['Staff Nurse', 'Pharmacist', 'Lab Technician', 'Medical Receptionist'],
  'Retail & Sales': ['Sales Associate', 'Store Keeper', 'Merchandiser', 'Cashier'],
  Engineering: ['Civil Engineer', 'Mechanical Engineer', 'HVAC Engineer', 'Quantity Surveyor'],
  Manufacturing: ['Machine Operator', 'Production Worker', 'Quality Inspector', 'Welder'],
  Education: ['English Teacher', 'Math Teacher', 'Teaching Assistant'],
  Agriculture: ['Farm Worker', 'Gardener', 'Irrigation Technician'],
  'Electrical Services': ['Electrician', 'Electrical Technician', 'Electrical Foreman'],
};

/** Cities of the seeded catalogue. */
export const CITIES = [
  'Riyadh',
  'Jeddah',
  'Dammam',
  'Makkah',
  'Madinah',
  'Al Khobar',
  'Jubail',
  'Tabuk',
  'Abha',
  'Taif',
  'Yanbu',
  'Hail',
];
/**
 * Used for catalogue jobs alone, which carry a company name but no employer account.
 */
const COMPANIES = [
  'Desert Falcon Trading',
  'Red Sea Facilities',
  'Gulf Horizon Services',
  'Oasis Catering Co.',
  'Najd Builders',
  'Eastern Star Logistics',
  'Palm Valley Hospitality',
  'Crescent Medical Group',
  'Summit Tech Solutions',
  'Golden Dune Security',
  'Blue Wave Cleaning',
  'Harbor Line Transport',
  'Cedar Retail Group',
  'Sand Stone Engineering',
];
/**
 * "Any" is listed twice to weight the draw: it comes up in 2 of 8 cases.
 */
const NATIONALITIES = [
  'Any',
  'Any',
  'Bangladesh',
  'India',
  'Pakistan',
  'Philippines',
  'Nepal',
  'Saudi Arabia',
];
/**
 * Repeated for weight too: full_time fills 3 of the 6 places, so about half of the jobs get it.
 */
const EMPLOYMENT = ['full_time', 'full_time', 'full_time', 'contract', 'part_time', 'temporary'];

/** A small deterministic random source, so that every fresh database has the same catalogue. */
function random(seed: number) {
  // The shift by zero turns any number into an unsigned 32-bit integer, the range the steps below
  // work in.
  let state = seed >>> 0;
  const next = () => {
    // The state advances by a fixed odd amount and wraps at 2^32, so it passes through every
    // 32-bit value before it repeats. The lines after it only scramble a copy and leave the state
    // alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // large results and spoil the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // which keeps the index in pick below the list length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // The three functions share one state, and each call draws exactly one number. The results
  // therefore depend on the order of the calls as well as on the seed.
  return {
    next,
    // Both ends are included. For int(15, 80) there are 66 values, and a draw of 0.5 gives 15 + 33
    // = 48.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty, since an empty one would yield undefined despite the declared
    // type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
  };
}

/**
 * What the caller decides about a job; insertJobs draws the rest. A null employerId marks a
 * listing without an employer account, and a null publishedAt a job that has not been published.
 */
type JobSeed = {
  employerId: number | null;
  companyName: string;
  status: string;
  publishedAt: string | null;
  featured?: boolean;
  source?: string | null;
  rejectionReason?: string | null;
  requestedChannel?: string | null;
};

/**
 * Calls base once per job, in ascending order, and combines its answer with random details. Both
 * callers run it inside a transaction, so a large batch isn't committed row by row.
 */
function insertJobs(db: Db, count: number, seedValue: number, base: (i: number) => JobSeed): void {
  const rnd = random(seedValue);
  // Named parameters tie each column to a key of the object passed to run. The driver throws when
  // a name has no key, so a new parameter here needs one there as well. Country, currency and
  // salary period are the same for all seeded jobs.
  const insert = db.prepare(
    `INSERT INTO jobs (employer_id, title, company_name, category, country, city, location, salary_min, salary_max,
       currency, salary_period, employment_type, vacancies, duty_hours, monthly_holiday, overtime, experience, education,
       nationality, accommodation, food, transportation, medical_insurance, kafala, description, requirements,
       application_deadline, status, rejection_reason, requested_channel, is_featured, source, submitted_at,
       published_at, created_at, updated_at)
     VALUES (@employer_id, @title, @company_name, @category, 'Saudi Arabia', @city, @location, @salary_min, @salary_max,
       'SAR', 'monthly', @employment_type, @vacancies, @duty_hours, @monthly_holiday, @overtime, @experience, @education,
       @nationality, @accommodation, @food, @transportation, @medical_insurance, @kafala, @description, @requirements,
       @application_deadline, @status, @rejection_reason, @requested_channel, @is_featured, @source, @submitted_at,
       @published_at, @created_at, @updated_at)`,
  );
  // One instant serves the whole batch. The drawn values repeat from one database to the next, but
  // the dates move with the clock.
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const seed = base(i);
    const category = rnd.pick(CATEGORIES).name;
    const title = rnd.pick(TITLES[category] ?? ['Worker']);
    const city = rnd.pick(CITIES);
    // Gives 1500 to 8000 in steps of 100.
    const min = rnd.int(15, 80) * 100;
    // About a quarter of the jobs have equal bounds; the others get 200 to 3000 on top, so the
    // maximum is never below the minimum. A minimum of 3000 with a draw of 5 gives 3500.
    const max = rnd.next() < 0.25 ? min : min + rnd.int(2, 30) * 100;
    // A function rather than a value, so that accommodation, food and transportation each get
    // their own draw.
    const provided = () => rnd.pick(['Provided by company', 'Provided', 'Not provided', 'Allowance']);
    // A job with a publication date counts as created at that moment; any other gets a time up to
    // 20 days back. That draw happens only when the date is null.
    const created = seed.publishedAt ?? new Date(now - rnd.int(0, 20) * 86_400_000).toISOString();
    // The properties are evaluated from top to bottom, so their order is the order of the draws.
    // Moving one, or adding another draw, changes the later values of this job and of all jobs
    // after it. Roughly one job in ten has no upper salary, and about half have a deadline, 20 to
    // 120 days ahead and cut to the date.
    insert.run({
      employer_id: seed.employerId,
      title,
      company_name: seed.companyName,
      category,
      city,
      location: `${rnd.pick(['Industrial Area', 'City Centre', 'North District', 'Airport Road', 'Seaport Area'])}, ${city}`,
      salary_min: String(min),
      salary_max: rnd.next() < 0.1 ? null : String(max),
      employment_type: rnd.pick(EMPLOYMENT),
      vacancies: rnd.int(1, 25),
      duty_hours: rnd.pick(['8 hours', '9 hours', '10 hours', '12 hours (shifts)']),
      monthly_holiday: rnd.pick(['2 Days', '4 Days', '4 Days', 'Weekly off']),
      overtime: rnd.pick(['Available', 'As per labour law', 'Not available']),
      experience: rnd.pick(['No experience needed', '1-2 years', '2+ years', '3-5 years', '5+ years']),
      education: rnd.pick(['Not required', 'High school', 'Diploma', "Bachelor's degree"]),
      nationality: rnd.pick(NATIONALITIES),
      accommodation: provided(),
      food: provided(),
      transportation: provided(),
      medical_insurance: rnd.pick(['Provided', 'Provided', 'As per company policy']),
      kafala: rnd.pick(['Company visa', 'Transferable', 'Company visa']),
      description: `${seed.companyName} is hiring a ${title} for its ${city} operations. You will join a friendly team and work on ${category.toLowerCase()} assignments.`,
      requirements: `Valid documents. ${rnd.pick(['Good communication skills.', 'Physically fit.', 'Basic English.', 'Saudi driving licence.'])}`,
      application_deadline:
        rnd.next() < 0.5 ? new Date(now + rnd.int(20, 120) * 86_400_000).toISOString().slice(0, 10) : null,
      status: seed.status,
      rejection_reason: seed.rejectionReason ?? null,
      requested_channel: seed.requestedChannel ?? null,
      is_featured: seed.featured ? 1 : 0,
      source: seed.source ?? null,
      submitted_at: seed.status === 'draft' ? null : created,
      published_at: seed.publishedAt,
      created_at: created,
      updated_at: created,
    });
  }
  // The code is built from the row id, which exists only after the insert: id 42 becomes
  // ZJ-000042. Ids of more than six digits are written in full. The update covers all jobs still
  // without a code, not just this batch, and leaves existing codes alone.
  db.prepare("UPDATE jobs SET job_code = 'ZJ-' || printf('%06d', id) WHERE job_code IS NULL").run();
}

/** Adds `count` published catalogue jobs from several companies (also used by the benchmark). */
export function seedCatalogueJobs(db: Db, count: number, seedValue = 2026): void {
  // Seeded one higher than the source inside insertJobs, so that companies and dates don't follow
  // the same sequence as the job details.
  const rnd = random(seedValue + 1);
  const now = Date.now();
  // Job i is i hours old plus at most 50 minutes, so the list runs strictly from newest to oldest:
  // job 2 is 120 to 170 minutes old, job 3 is 180 to 230. Jobs 3, 28, 53 and so on are featured,
  // 12 of them in a catalogue of 300. seed() calls this with a transaction already open, so
  // transaction() has to accept nesting.
  transaction(db, () =>
    insertJobs(db, count, seedValue, (i) => ({
      employerId: null,
      companyName: rnd.pick(COMPANIES),
      status: 'published',
      publishedAt: new Date(now - i * 3_600_000 - rnd.int(0, 3_000_000)).toISOString(),
      featured: i % 25 === 3,
    })),
  );
}

/**
 * Marks the e-mail as verified at once, since sign-in refuses an account without that date. The
 * caller supplies a finished hash, never the plain password, and uses the returned id for the rows
 * that belong to the user.
 */
function createUser(
  db: Db,
  fields: { role: string; name: string; email: string; mobile: string; status: string },
  passwordHash: string,
): number {
  const now = nowIso();
  return Number(
    db
      .prepare(
        `INSERT INTO users (role, name, email, mobile, password_hash, status, email_verified_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(fields.role, fields.name, fields.email, fields.mobile, passwordHash, fields.status, now, now, now)
      .lastInsertRowid,
  );
}

/**
 * The password is plain text that seed() hashes. The jobs number covers the catalogue only; 17
 * further jobs are added regardless of it.
 */
export type SeedOptions = { password: string; jobs: number; print?: (line: string) => void };

/**
 * Doesn't look whether the database was seeded before; seedIfEmpty makes that decision. All
 * awaited work comes first, because the transaction callback below is synchronous.
 */
export async function seed(ctx: AppContext, options: SeedOptions): Promise<void> {
  const { db, uploadsDir } = ctx;
  // The four accounts share one password, so a single hash serves them all.
  const hash = await hashPassword(options.password);
  const cv = Buffer.from(
    await renderCv({
      name: SEED_PEOPLE.jobSeekerWithCv.name,
      email: SEED_ACCOUNTS.jobSeekerWithCv,
      mobile: SEED_PEOPLE.jobSeekerWithCv.mobile,
      profession: 'Accountant',
      nationality: 'Jordan',
      address: 'Riyadh, Saudi Arabia',
      objective: 'Detail-minded accountant looking for a finance role in a growing company.',
      education: "Bachelor's in Accounting | University of Jordan | 2018",
      experience: 'Desert Falcon Trading | Accountant | 2019 - 2024 | Monthly closing | Supplier payments',
      skills: 'Bookkeeping, VAT returns, Excel',
      languages: 'Arabic, English',
    }),
  );

  // Accounts, file record, jobs, applications and the seeding mark are written in one transaction.
  // The order inside follows the ids: users first, then what refers to them.
  transaction(db, () => {
    const now = nowIso();
    const seekerCv = createUser(
      db,
      {
        role: 'job_seeker',
        name: SEED_PEOPLE.jobSeekerWithCv.name,
        email: SEED_ACCOUNTS.jobSeekerWithCv,
        mobile: SEED_PEOPLE.jobSeekerWithCv.mobile,
        status: 'active',
      },
      hash,
    );
    const seeker = createUser(
      db,
      {
        role: 'job_seeker',
        name: SEED_PEOPLE.jobSeeker.name,
        email: SEED_ACCOUNTS.jobSeeker,
        mobile: SEED_PEOPLE.jobSeeker.mobile,
        status: 'active',
      },
      hash,
    );
    const employer = createUser(
      db,
      {
        role: 'employer',
        name: SEED_PEOPLE.employer.name,
        email: SEED_ACCOUNTS.employer,
        mobile: SEED_PEOPLE.employer.mobile,
        status: 'active',
      },
      hash,
    );
    // Its e-mail is verified but its status is pending, so signing in with it leads to the refusal
    // that speaks of awaiting approval.
    const pending = createUser(
      db,
      {
        role: 'employer',
        name: SEED_PEOPLE.pendingEmployer.name,
        email: SEED_ACCOUNTS.pendingEmployer,
        mobile: SEED_PEOPLE.pendingEmployer.mobile,
        status: 'pending',
      },
      hash,
    );
    // Needs the user's id and so comes after the account. The id it returns goes into the profile
    // and both applications.
    const cvFile = storeFile(db, uploadsDir, {
      userId: seekerCv,
      kind: 'cv',
      bytes: cv,
      contentType: 'application/pdf',
      originalName: 'Sara-Ahmed-CV.pdf',
    });

    // seedIfEmpty has already done this; the repetition lets seed() work when called directly, and
    // existing rows are skipped.
    insertCategories(db);
    // Country, salary currency and availability are fixed in the statement; the remaining columns
    // are filled by position, so the arguments must keep the column order.
    const profile = db.prepare(
      `INSERT INTO job_seeker_profiles (user_id, nationality, country, city, profession, education, experience_years,
         skills, salary_currency, available_for_work, cv_file_id, updated_at)
       VALUES (?, ?, 'Saudi Arabia', ?, ?, ?, ?, ?, 'SAR', 1, ?, ?)`,
    );
    profile.run(
      seekerCv,
      'Jordan',
      'Riyadh',
      'Accountant',
      "Bachelor's in Accounting",
      5,
      'Bookkeeping, VAT',
      cvFile,
      now,
    );
    // The two nulls are the skills and the CV file: this is the account without a CV.
    profile.run(seeker, 'India', 'Jeddah', 'Electrician', 'Diploma', 3, null, null, now);
    // Only the job seeker with a CV gets the two consents, as if both had been given at the moment
    // of seeding. The versions come from the consent routes, so the stored ones are those in force
    // when the seed runs.
    db.prepare(
      `UPDATE users SET cv_distribution_consent_version = ?, cv_distribution_consent_accepted = 1,
              cv_distribution_consent_at = ?, employer_cv_consent_accepted = 1, employer_cv_consent_version = ?,
              employer_cv_consent_at = ? WHERE id = ?`,
    ).run(CV_CONSENT_VERSION, now, EMPLOYER_CV_CONSENT_VERSION, now, seekerCv);
    const company = db.prepare(
      `INSERT INTO employers (user_id, company_name, cr_number, business_category, city, address, website,
         company_description, authorized_person, designation, verification_status, verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Verified with a date, in line with the active status of its user row.
    company.run(
      employer,
      SEED_PEOPLE.employer.company,
      '1010000001',
      'Construction',
      'Riyadh',
      'King Fahd Road, Riyadh',
      'https://alnoor.example.com',
      'Building and maintenance contractor serving the central region.',
      'Faisal Rahman',
      'HR Manager',
      'verified',
      now,
      now,
      now,
    );
    // The counterpart that still awaits approval: pending here as in users, with no verification
    // date, and with address, website and description left null.
    company.run(
      pending,
      SEED_PEOPLE.pendingEmployer.company,
      '4030000002',
      'Hospitality',
      'Jeddah',
      null,
      null,
      null,
      'Noura Saleh',
      'Operations Manager',
      'pending',
      null,
      now,
      now,
    );

    seedCatalogueJobs(db, options.jobs);
    // Common reference time for the employer's jobs and the applications, so that their distances
    // from each other are exact.
    const t = Date.now();
    // Covers every state an employer's job can show here: published, draft, pending, rejected with
    // a reason, and closed. The twelve published ones are 90 minutes apart, starting 10 minutes
    // ago: the first is 10 minutes old, the second 100, the twelfth 1000, and the first two are
    // featured. The last entry belongs to no employer; it is a 90-day-old listing with a source.
    const employerJobs: JobSeed[] = [
      ...Array.from({ length: 12 }, (_, i) => ({
        employerId: employer,
        companyName: 'Al Noor Contracting',
        status: 'published',
        publishedAt: new Date(t - i * 5_400_000 - 600_000).toISOString(),
        featured: i < 2,
        requestedChannel: 'both',
      })),
      { employerId: employer, companyName: 'Al Noor Contracting', status: 'draft', publishedAt: null },
      {
        employerId: employer,
        companyName: 'Al Noor Contracting',
        status: 'pending',
        publishedAt: null,
        requestedChannel: 'app',
      },
      {
        employerId: employer,
        companyName: 'Al Noor Contracting',
        status: 'rejected',
        publishedAt: null,
        rejectionReason: 'Please state the salary range and the working hours.',
        requestedChannel: 'both',
      },
      {
        employerId: employer,
        companyName: 'Al Noor Contracting',
        status: 'closed',
        publishedAt: new Date(t - 40 * 86_400_000).toISOString(),
        requestedChannel: 'website',
      },
      {
        employerId: null,
        companyName: 'Legacy Listings',
        status: 'published',
        publishedAt: new Date(t - 90 * 86_400_000).toISOString(),
        source: 'zelto_src',
      },
    ];
    // The count is the length of the list, so the index stays inside it. The separate seed keeps
    // these jobs' details independent of the catalogue size.
    insertJobs(db, employerJobs.length, 7, (i) => employerJobs[i]!);

    // Two applications of the job seeker with a CV to the approved employer's newest posts.
    const [first, second] = db
      .prepare(
        "SELECT id FROM jobs WHERE employer_id = ? AND status = 'published' ORDER BY published_at DESC LIMIT 2",
      )
      .all(employer) as { id: number }[];
    // The cover letter is an empty text for both; the other columns are filled by position.
    const apply = db.prepare(
      `INSERT INTO applications (application_code, job_id, user_id, cv_file_id, cover_letter, expected_salary, status,
         interview_at, interview_location, interview_instructions, status_changed_at, applied_at, updated_at)
       VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const applied = new Date(t - 86_400_000).toISOString();
    // The query sorts by publication date, newest first, so this is the job published 10 minutes
    // ago. It shows an application that was just submitted, hence the three nulls for the
    // interview.
    if (first)
      apply.run(
        'APP-SEED-000001',
        first.id,
        seekerCv,
        cvFile,
        '5000',
        'submitted',
        null,
        null,
        null,
        applied,
        applied,
        applied,
      );
    // The second application is already at the interview stage, set three days ahead so that it is
    // still to come in a fresh database. The expected salary is passed as text, which keeps its
    // decimals as written.
    if (second) {
      apply.run(
        'APP-SEED-000002',
        second.id,
        seekerCv,
        cvFile,
        '6500.50',
        'interview',
        new Date(t + 3 * 86_400_000).toISOString(),
        'Al Noor Contracting head office, King Fahd Road',
        'Bring your passport and certificates.',
        applied,
        applied,
        applied,
      );
    }
    // seedIfEmpty looks for this mark. Being written in the same transaction as the data, it
    // stands for a complete seed and not for a started one.
    setMeta(db, 'seeded_at', now);
  });
  // Printed after the transaction, once the rows are stored.
  options.print?.(`Seeded ${options.jobs} catalogue jobs, ${CATEGORIES.length} categories and 4 accounts.`);
}

/**
 * Seeds a database that has never been seeded; prints the seed accounts either way. In production mode
 * it refuses to create accounts with the development password: SEED_PASSWORD must be given, and it is
 * not printed.
 */
export async function seedIfEmpty(
  ctx: AppContext,
  options: { print: (line: string) => void; password?: string; jobs?: number },
): Promise<void> {
  // A password passed by the caller wins over the environment variable.
  const given = options.password ?? process.env.SEED_PASSWORD;
  // Only the presence of the mark counts, not the time stored in it.
  const seeded = getMeta(ctx.db, 'seeded_at') !== undefined;
  // Applies only while the accounts are still to be created; a production service whose database
  // is seeded starts without the variable.
  if (!ctx.dev && !given && !seeded) {
    throw new Error('In production mode the seed accounts need a password: set SEED_PASSWORD.');
  }
  // In a seeded production database with nothing given, the default lands here but is neither
  // stored nor printed. An empty value isn't replaced by the default and fails the length check
  // below.
  const password = given ?? DEFAULT_SEED_PASSWORD;
  // Checked on every start, seeded or not, and before anything is written.
  if (password.length < 8) throw new Error('SEED_PASSWORD must have at least 8 characters.');
  // Databases made before a category was added get it too.
  insertCategories(ctx.db);
  // The job count comes from the caller, else from SEED_JOBS, else it is 300.
  if (!seeded) {
    await seed(ctx, {
      password,
      jobs: options.jobs ?? Number(process.env.SEED_JOBS ?? 300),
      print: options.print,
    });
  }
  // The password is the one SEED_PASSWORD had when the database was created.
  options.print(
    !ctx.dev
      ? 'Seed accounts (password as SEED_PASSWORD was when the database was created):'
      : `Seed accounts, password ${password}${password === DEFAULT_SEED_PASSWORD ? ' (development default)' : ''}:`,
  );
  // The addresses come from the constants and not from the database, so they are printed the same
  // on later starts.
  options.print(`  job seeker with a CV     ${SEED_ACCOUNTS.jobSeekerWithCv}`);
  options.print(`  job seeker without a CV  ${SEED_ACCOUNTS.jobSeeker}`);
  options.print(`  approved employer        ${SEED_ACCOUNTS.employer}`);
  options.print(`  employer awaiting approval ${SEED_ACCOUNTS.pendingEmployer}`);
}
