/*
 * Holds the three translation tables to exact lists of keys and to rules about their texts. The
 * English keys are the base: the Hindi and Gujarati lists are derived from them by taking out the
 * keys those tables lack. English texts are either written out here or must follow from their key,
 * while the other two tables are checked by script, with exceptions listed by key. Adding,
 * removing or rewording an entry therefore means changing the lists and the counts here too.
 */
import en from '../assets/i18n/en.json';
import hi from '../assets/i18n/hi.json';
import gu from '../assets/i18n/gu.json';

/**
 * One loose type for the three imports lets the helpers look up a key by any string; the lookup
 * result may be undefined.
 */
type Table = Readonly<Record<string, string>>;

const EN: Table = en;
const HI: Table = hi;
const GU: Table = gu;

/**
 * The trim matters for the lists in backquotes, which begin and end with a line break: without it
 * the split would give an empty first and last word. A list such as 'chat golive' becomes two
 * keys.
 */
const words = (list: string): string[] => list.trim().split(/\s+/);

// Every key of the English table, in file order.
const ENGLISH_KEYS = words(`
  schoolname username password login loginotp enterphone phone enterotp otp forgotpass wanttotakeadmission
  sendadmissionenquiry admissionenquiryform enquirysource childname selectaclass findyouracoount enteremail
  submit gotologin comments submitenquiry todays today alerts mealcalendar timetable fees bus attendance dairy
  diary chat schoolchats schoolchatdetail instaalerts studentprofile daycare events holiday holidaycalendar
  noholiday absenteeform addabsenteeform viewabsenteeform reason addedon fromdate to feedbackbox addnewfeedback
  viewconversation commentfeedback attachpicture submitfeedback feedback home gallery schoolnews sharapp
  contactus logout likeusonfb newsupdate register reports class division viewallrecord findtimetable monday
  tuesday wednesday thursday friday saturday sunday golive homework marketplace invitefriend time
  nomealpresent invitedby totalfees collectedamount pendingamount viewinstallmentschedule summarydetails
  collectfees paymentdate paymentmode paymentstatus installment lastdate amount sentby ok cancel startdate
  enddate search done selectall next totaldayspresent totaldaysabsent totalworkingdays yes no confirmation
  postattendance success attendancepostsuccess norecorddound send entertext average selectclass
  selectdivision searchbystudentname activities medication note attachment hours minutes timezone
  texthereactivity ratings post description subject texthere attachmenthere browse searchstudent addalert
  viewalert alertcomments entercomments add classname divisionname fathername mothername guardianname dob
  contactno secondarymobileno email address anydisability back inout inoutlog inoutlogdetail daycarehistory
  totalhours intime outtime date entries daycaredairy in out confirm surestudentin studentinsuccess
  surestudentout studentoutsuccess nap food sleeptime wakeuptime selectfoodtype breakfast brunch lunch snack
  dinner start end postedby changeLanguage officialwebsite rateus share daycaremodal downloadattachment
  enquiryhome latest feedetails rs absenteeformdetail viewfeedbackdetail viewtimetable changestudent
  testreport changeprofilepicture changepassword currentpassword newpassword editprofile myprofile referearn
  schoolfees noticeboard news schedule meal bustracking
`);

/**
 * These two keys are in the English table but not in the Hindi one, which gives 212 - 2 = 210 keys
 * there.
 */
const NOT_IN_HINDI = words('chat golive');

/**
 * Twenty-four keys are left out of the Gujarati table, so 212 - 24 = 188 remain.
 */
const NOT_IN_GUJARATI = words(`
  schoolname enterphone phone enterotp otp admissionenquiryform findyouracoount enteremail submit gotologin
  diary chat schoolchatdetail golive dinner daycaremodal downloadattachment enquiryhome latest feedetails rs
  absenteeformdetail viewfeedbackdetail viewtimetable
`);

// Hindi entries that show the English text unchanged.
const HINDI_AS_ENGLISH = words(`
  schoolname enterphone phone enterotp otp admissionenquiryform findyouracoount enteremail submit gotologin
  addedon paymentmode dinner daycaremodal downloadattachment enquiryhome latest feedetails absenteeformdetail
  viewfeedbackdetail viewtimetable changeprofilepicture
`);

// Hindi entries in Latin letters with their own wording.
const HINDI_OWN_LATIN: Table = { schoolchatdetail: 'School Chat Details', rs: 'Rs' };

/**
 * The one Gujarati entry exempt from the script check; it is compared with the English text
 * instead.
 */
const GUJARATI_AS_ENGLISH = words('changeprofilepicture');

/**
 * Texts whose capitals the key cannot show, such as 'LOGIN' for login. They are compared letter by
 * letter.
 */
const ENGLISH_IN_CAPITALS: Table = {
  login: 'LOGIN',
  sendadmissionenquiry: 'SEND ADMISSION ENQUIRY',
  submitfeedback: 'SUBMIT FEEDBACK',
  invitefriend: 'INVITE FRIEND',
  summarydetails: 'SUMMARY DETAILS',
  ok: 'OK',
  cancel: 'CANCEL',
  search: 'SEARCH',
  done: 'DONE',
  next: 'NEXT',
  yes: 'YES',
  no: 'NO',
  send: 'SEND',
  texthereactivity: 'TEXT HERE ACTIVITY',
  post: 'POST',
  add: 'ADD',
  dob: 'DOB',
  back: 'BACK',
  rs: 'RS',
};

/**
 * Texts that stay close to their key but break the rule of capitalised words, by a small word, a
 * joined word or punctuation. 'Select a Class' fails it through its 'a', and 'E-mail' through its
 * hyphen.
 */
const ENGLISH_WITH_SMALL_WORDS: Table = {
  selectaclass: 'Select a Class',
  gotologin: 'Go to Login',
  marketplace: 'MarketPlace',
  invitedby: 'Invited by',
  selectall: 'Select all',
  entertext: 'Enter Text...',
  searchbystudentname: 'Search by Student Name',
  attachmenthere: 'Attachment here',
  divisionname: 'Division name',
  secondarymobileno: 'Secondary Mobile No.',
  email: 'E-mail',
  selectfoodtype: 'Select Food type',
  postedby: 'Posted by',
  downloadattachment: 'Download attachment',
};

/**
 * Texts that cannot be worked out from the key, compared exactly as the table spells them. A
 * changed spelling in the table has to be changed here as well.
 */
const ENGLISH_OWN_WORDING: Table = {
  schoolname: 'Tinkerfields Pre school',
  loginotp: 'Login Through OTP',
  enterphone: 'Please enter your phone no.',
  enterotp: 'Please enter your OTP',
  otp: 'One Time Password',
  forgotpass: 'Forgot Password?',
  wanttotakeadmission: 'If you want to take admission !!',
  findyouracoount: "Let's find your account",
  enteremail: 'Please enter your email',
  schoolchats: 'Chats',
  schoolchatdetail: 'Chat Details',
  noholiday: 'No Holiday on current date',
  commentfeedback: 'Comment Your Feedback Here',
  attachpicture: 'Attach Picture (Optional)',
  sharapp: 'Share App',
  likeusonfb: 'Like us on Facebook',
  viewallrecord: 'VIEW ALL RECORDS',
  findtimetable: 'Select one to find Time Table of that day',
  nomealpresent: 'No meal detail present',
  viewinstallmentschedule: 'View Installments Schedule',
  postattendance: 'Do you want to post Attendance?',
  attendancepostsuccess: 'Attendance Posted Successfully.',
  norecorddound: 'No Record Found',
  note: 'Notes',
  contactno: 'Contact Number',
  anydisability: 'Any Disability/Allergy',
  daycaredairy: 'Daycare Diary',
  surestudentin: 'Are you sure Student is IN?',
  studentinsuccess: 'Student IN Successfully',
  surestudentout: 'Are you sure Student is OUT?',
  studentoutsuccess: 'Student OUT Successfully',
  snack: 'Snacks',
  officialwebsite: 'Offical Website',
  feedetails: 'Fees Details',
  testreport: 'Test Reports',
  referearn: 'Reffrals',
};

/**
 * The three groups must not share a key. They hold 19 + 14 + 36 = 69 texts, which leaves 212 - 69
 * = 143 for the rule below; a shared key would make the union smaller and that count larger.
 */
const ENGLISH_EXACT: Table = { ...ENGLISH_IN_CAPITALS, ...ENGLISH_WITH_SMALL_WORDS, ...ENGLISH_OWN_WORDING };

// The rest of the English texts are the key's words, each capitalised.
const ENGLISH_FROM_KEY = ENGLISH_KEYS.filter((key) => !(key in ENGLISH_EXACT));

/**
 * Cuts a table down to the given keys so that it can be compared as a whole. A key the table lacks
 * comes out as undefined, which does not equal an expected text, so a missing entry fails the
 * comparison.
 */
const pick = (table: Table, keys: readonly string[]): Table =>
  Object.fromEntries(keys.map((key) => [key, table[key]]));

// True when every letter belongs to the given Unicode block and there is at least one.
const isInScript = (text: string, first: number, last: number): boolean => {
  // Vowel signs, spaces, digits and brackets are not in the letter class \p{L}, so they are passed
  // over. match gives null when nothing is found, hence the empty list.
  const letters = text.match(/\p{L}/gu) ?? [];
  return (
    letters.length > 0 &&
    letters.every((letter) => {
      // Both ends of the range are included. In 'ओटीपी OTP' the first letter, 0x0913, lies within
      // 0x0900 to 0x097f, but 'O' is 0x4f and fails, so the mixed text is refused.
      const code = letter.codePointAt(0)!;
      return code >= first && code <= last;
    })
  );
};
/**
 * The two ranges do not overlap: 'ડ' is 0x0aa1, above the end of this one and inside the Gujarati
 * one. A text with letters can therefore pass at most one of the two checks.
 */
const isDevanagari = (text: string) => isInScript(text, 0x0900, 0x097f);
const isGujarati = (text: string) => isInScript(text, 0x0a80, 0x0aff);

describe('translation tables', () => {
  describe('keys', () => {
    it.each([
      { language: 'en', table: EN, expected: ENGLISH_KEYS, count: 212 },
      {
        language: 'hi',
        table: HI,
        expected: ENGLISH_KEYS.filter((key) => !NOT_IN_HINDI.includes(key)),
        count: 210,
      },
      {
        language: 'gu',
        table: GU,
        expected: ENGLISH_KEYS.filter((key) => !NOT_IN_GUJARATI.includes(key)),
        count: 188,
      },
    ])('$language holds exactly its $count keys in English order', ({ table, expected, count }) => {
      // Checks the expected list before it is used. A misspelt key in one of the lists of missing
      // keys would take nothing out, and the count would be one too high.
      expect(expected).toHaveLength(count);
      // Arrays are compared in order, and Object.keys follows the order of the file for names like
      // these. A key moved to another place fails as well as a missing or extra one.
      expect(Object.keys(table)).toEqual(expected);
    });
  });

  describe('English texts', () => {
    it.each([
      { group: 'in capitals', texts: ENGLISH_IN_CAPITALS, count: 19 },
      { group: 'with lower-case or joined words', texts: ENGLISH_WITH_SMALL_WORDS, count: 14 },
      { group: 'with their own wording', texts: ENGLISH_OWN_WORDING, count: 36 },
    ])('texts $group are exact', ({ texts, count }) => {
      // The count guards the lists in this file: dropping an entry from one of them would
      // otherwise quietly drop its check.
      expect(Object.keys(texts)).toHaveLength(count);
      expect(pick(EN, Object.keys(texts))).toEqual(texts);
    });

    it('spells every other text as the key words, capitalised and joined by single spaces', () => {
      expect(ENGLISH_FROM_KEY).toHaveLength(143);
      // Two conditions have to hold: the words are capitalised, and joined together they give the
      // key. For mealcalendar, 'Meal' and 'Calendar' both fit the pattern and join to
      // 'mealcalendar'. A missing text becomes an empty one, which fails the pattern and is
      // reported.
      const wrong = ENGLISH_FROM_KEY.filter((key) => {
        const text = EN[key] ?? '';
        // A double space yields an empty word, which the pattern refuses, so this also enforces
        // the single spaces.
        const capitalised = text.split(' ').every((word) => /^[A-Z][a-z]*$/.test(word));
        // The key is put in small letters too, because changeLanguage carries a capital of its
        // own.
        return !capitalised || text.replaceAll(' ', '').toLowerCase() !== key.toLowerCase();
      });
      // Comparing a list of key and text pairs with an empty one makes a failure print the
      // offending entries.
      expect(wrong.map((key) => `${key}: ${EN[key]}`)).toEqual([]);
    });

    // The rule above cannot tell where the words divide: 'Daycare' and 'Day Care' both join to
    // 'daycare'. These examples fix the division for keys where more than one reading would pass.
    it.each([
      ['mealcalendar', 'Meal Calendar'],
      ['daycare', 'Day Care'],
      ['daycarehistory', 'Day Care History'],
      ['timetable', 'Time Table'],
      ['viewtimetable', 'View Time Table'],
      ['inout', 'In Out'],
      ['inoutlogdetail', 'In Out Log Detail'],
      ['timezone', 'Time Zone'],
      ['golive', 'Go Live'],
      ['homework', 'Homework'],
      ['todays', 'Todays'],
      ['dairy', 'Dairy'],
      ['myprofile', 'My Profile'],
      ['changestudent', 'Change Student'],
      ['rateus', 'Rate Us'],
      ['changeLanguage', 'Change Language'],
      ['username', 'User Name'],
      ['wakeuptime', 'Wake Up Time'],
      ['totaldayspresent', 'Total Days Present'],
      ['noticeboard', 'Notice Board'],
    ])('splits %s as "%s"', (key, text) => {
      expect(EN[key]).toBe(text);
    });
  });

  describe('Hindi texts', () => {
    it('keeps the English text where the Hindi table shows English', () => {
      expect(HINDI_AS_ENGLISH).toHaveLength(22);
      // The Hindi entries are compared with the English table, not with fixed texts, so a change
      // to one of these English texts has to be made in both tables.
      expect(pick(HI, HINDI_AS_ENGLISH)).toEqual(pick(EN, HINDI_AS_ENGLISH));
      // These two differ from the English: 'Rs' against 'RS', and 'School Chat Details' against
      // 'Chat Details'.
      expect(pick(HI, Object.keys(HINDI_OWN_LATIN))).toEqual(HINDI_OWN_LATIN);
    });

    it('writes every other text in Devanagari', () => {
      // The 22 copied entries and the 2 with their own Latin wording are exempt, which leaves 210
      // - 24 = 186 texts for the script check.
      const latin = [...HINDI_AS_ENGLISH, ...Object.keys(HINDI_OWN_LATIN)];
      const notDevanagari = Object.entries(HI).filter(
        ([key, text]) => !latin.includes(key) && !isDevanagari(text),
      );
      expect(notDevanagari).toEqual([]);
    });
  });

  describe('Gujarati texts', () => {
    it('keeps the English text for changeprofilepicture', () => {
      expect(pick(GU, GUJARATI_AS_ENGLISH)).toEqual(pick(EN, GUJARATI_AS_ENGLISH));
    });

    it('writes every other text in Gujarati script', () => {
      // With one exemption, 187 of the 188 texts are checked. Entries are kept as pairs so that a
      // failure names the key beside its text.
      const notGujarati = Object.entries(GU).filter(
        ([key, text]) => !GUJARATI_AS_ENGLISH.includes(key) && !isGujarati(text),
      );
      expect(notGujarati).toEqual([]);
    });
  });

  describe('script check', () => {
    // Tries the script check itself on known texts, since the two language tests depend on it. The
    // cases cover each script, brackets among the letters, a mix of two scripts, plain Latin, and
    // a text without letters.
    it.each([
      { text: 'डायरी', devanagari: true, gujarati: false },
      { text: 'ડાયરી', devanagari: false, gujarati: true },
      { text: 'फ़ोटो जोड़ें (वैकल्पिक)', devanagari: true, gujarati: false },
      { text: 'ओटीपी OTP', devanagari: false, gujarati: false },
      { text: 'Diary', devanagari: false, gujarati: false },
      { text: '...', devanagari: false, gujarati: false },
    ])('"$text" is Devanagari: $devanagari, Gujarati: $gujarati', ({ text, devanagari, gujarati }) => {
      expect(isDevanagari(text)).toBe(devanagari);
      expect(isGujarati(text)).toBe(gujarati);
    });
  });

  describe('plain text', () => {
    it.each([
      { language: 'en', table: EN },
      { language: 'hi', table: HI },
      { language: 'gu', table: GU },
    ])('$language texts are trimmed, non-empty and free of markup and placeholders', ({ table }) => {
      // The type is tested first because the conditions after it call string methods; the || stops
      // there for a value that is not a string. '{{' opens a placeholder in ngx-translate, and '<'
      // stands for markup. Comparing with the trimmed copy finds space at either end.
      const bad = Object.entries(table).filter(
        ([, text]) =>
          typeof text !== 'string' ||
          text.length === 0 ||
          text.trim() !== text ||
          text.includes('<') ||
          text.includes('{{'),
      );
      expect(bad).toEqual([]);
    });
  });
});
