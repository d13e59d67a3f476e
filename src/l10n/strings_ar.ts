/*
 * Supplies the user-visible texts of the Tarnwell app in Arabic, largely in Egyptian colloquial
 * wording. Fixed texts are getters that return a literal; texts with a changing part are methods
 * that put their arguments into a template string unchanged. The two texts that choose a wording
 * by number pass localeName and a set of forms to plural from ./strings. No text depends on an
 * earlier call, and the only state is the locale name set at construction. Durations, dates and
 * names arrive ready for display, so their formatting belongs to the caller.
 */
import { type S, plural } from "./strings";

/**
 * Because of the implements clause, leaving out a required member of S, or giving it an
 * incompatible type, is a compile error, so a new text has to be added here as soon as S requires
 * it. The texts are prototype getters, not own properties: spreading an instance or listing its
 * keys yields localeName but none of the texts.
 */
export class SAr implements S {
  /**
   * The tag is read only where plural is called, in bookCount and meetPeople. Passing a regional
   * tag such as "ar-EG" therefore leaves the fixed texts as they are; it can affect only which
   * number form is picked.
   */
  constructor(readonly localeName: string = "ar") {}
  get about(): string {
    return "عن Tarnwell";
  }
  get accountPassword(): string {
    return "كلمة المرور";
  }
  get accountPrivacy(): string {
    // This tells users that the password is stored only as a salted hash and that helping or being
    // helped needs no account. Both are statements about behaviour outside this class, so the text
    // has to change whenever that behaviour does.
    return "كلمة المرور بتاعتك بتتخزن بس كبصمة (hash) مملّحة. عمرك ما هتحتاج تسجّل دخول عشان تساعد حد أو حد يساعدك.";
  }
  get accountSecurity(): string {
    return "أمان الحساب";
  }
  get ad(): string {
    return "إعلان";
  }
  get addDevice(): string {
    return "ضيف جهاز";
  }
  get adMore(): string {
    return "اعرف أكتر";
  }
  get allowControl(): string {
    return "اسمح بالمشاهدة والتحكم";
  }
  get allowView(): string {
    return "اسمح بالمشاهدة بس";
  }
  get answerTime(): string {
    return "وقت الرد على الطلب";
  }
  get answerTimeBody(): string {
    // Tells the user that an unanswered request is rejected automatically once the chosen time has
    // passed. The duration is not named, so the same sentence fits any value of the setting.
    return "بعد الوقت ده الطلب بيترفض لوحده.";
  }
  get appearance(): string {
    return "الشكل";
  }
  get back(): string {
    return "رجوع";
  }
  get bitrate(): string {
    return "معدل البت";
  }
  /**
   * Arabic nouns change with the number, so each form is a complete phrase instead of a number
   * glued to one noun. The zero, one and two forms carry no digits because the wording itself
   * expresses the amount. The method reads this.localeName, so it must be called on the instance;
   * a detached reference would lose this.
   */
  bookCount(count: number): string {
    // Under the Unicode plural rules for Arabic, 0, 1 and 2 have their own categories and few
    // covers numbers ending in 03 to 10. A count of 5 thus belongs to few and takes the plural
    // noun, giving "5 أجهزة متسجلة". The form under other uses the singular noun, which is also
    // what Arabic grammar wants after 11 to 99, as in "25 جهاز متسجل". Digits come from plain
    // number interpolation, so they are 0-9 and ungrouped.
    return plural(this.localeName, count, {
      zero: "مفيش أجهزة",
      one: "جهاز واحد متسجل",
      two: "جهازين متسجلين",
      few: `${count} أجهزة متسجلة`,
      other: `${count} جهاز متسجل`,
    });
  }
  get bookEmptyBody(): string {
    return "ضيف الأجهزة اللي بتساعد فيها كتير: لابتوب أهلك، أجهزة الكمبيوتر في المكتب. وبعدين اتصل بضغطة واحدة.";
  }
  get bookEmptyTitle(): string {
    return "لسه مفيش حاجة متسجلة";
  }
  get bookHeading(): string {
    return "أجهزتك والناس بتوعك";
  }
  get bookSignInBody(): string {
    return "سجّل دخول ودفتر الأجهزة بتاعك هيمشي معاك على كل جهاز. هتشوف مين أونلاين دلوقتي، والباقيين ظهروا آخر مرة إمتى.";
  }
  get bookSignInTitle(): string {
    return "خلّي كل جهاز على بعد ضغطة";
  }
  get bookTitle(): string {
    return "دفتر الأجهزة";
  }
  get callJoin(): string {
    return "ادخل مكالمة الفيديو";
  }
  get callJoined(): string {
    return "إنت في المكالمة";
  }
  get callOffered(): string {
    return "مكالمة فيديو: ادخل وشوفوا بعض";
  }
  get callSent(): string {
    return "اتبعتت دعوة لمكالمة فيديو";
  }
  get cameOnline(): string {
    return "بقى أونلاين دلوقتي";
  }
  get cancel(): string {
    return "إلغاء";
  }
  get change(): string {
    return "تغيير";
  }
  get changePassword(): string {
    return "تغيير كلمة المرور";
  }
  get changePasswordBody(): string {
    // Warns that changing the password signs out the other devices. The current device is not
    // included in the wording, unlike deleteAccountConfirm, which says that all the user's devices
    // are signed out.
    return "بيسجّل خروج كل الأجهزة التانية.";
  }
  get chat(): string {
    return "الشات";
  }
  get chatEmpty(): string {
    return "الرسايل بتفضل بينكم إنتوا الاتنين وبتختفي لما الجلسة تخلص.";
  }
  get chatEncrypted(): string {
    return "مشفّر";
  }
  chatFrom(name: string): string {
    return `رسالة من ${name}`;
  }
  get chatHint(): string {
    return "اكتب رسالة";
  }
  get chatSound(): string {
    return "صوت للرسايل الجديدة";
  }
  get chatSoundBody(): string {
    return "نغمة قصيرة لما توصل رسالة شات.";
  }
  get close(): string {
    return "إغلاق";
  }
  get codec(): string {
    return "الكوديك";
  }
  codeSent(email: string): string {
    // Only the address varies. The code length of 6 digits and the lifetime of 15 minutes are
    // written into the sentence, so they must be kept equal to what the code issuer really uses.
    return `بعتنالك كود من 6 أرقام على ${email}. شغال لمدة 15 دقيقة.`;
  }
  get companyAllowOnly(): string {
    return "الأجهزة اللي فريق الـ IT بتاعك وافق عليها بس هي اللي تقدر تتصل بالكمبيوتر ده.";
  }
  get connect(): string {
    return "اتصال";
  }
  get connectAgain(): string {
    return "اتصل تاني";
  }
  get connectionInfo(): string {
    return "الاتصال";
  }
  get connectTitle(): string {
    return "اوصل لجهاز تاني";
  }
  get contactGroup(): string {
    return "المجموعة";
  }
  get contactGroupHint(): string {
    return "العيلة، الشغل…";
  }
  get contactName(): string {
    return "الاسم";
  }
  get contactNote(): string {
    return "ملاحظة";
  }
  get copied(): string {
    // The message names both the ID and the password, so it fits only an action that puts the two
    // on the clipboard together. diagnosticsCopied, linkCopied and meetCodeCopied cover the other
    // copy actions.
    return "اتنسخ الـ ID وكلمة المرور";
  }
  get copy(): string {
    return "انسخ";
  }
  get createAccount(): string {
    return "اعمل حساب";
  }
  get currentPassword(): string {
    return "كلمة المرور الحالية";
  }
  get delete(): string {
    return "حذف";
  }
  get deleteAccount(): string {
    return "احذف الحساب";
  }
  get deleteAccountBody(): string {
    return "بيشيل الحساب ودفتر الأجهزة بتاعه نهائي.";
  }
  get deleteAccountConfirm(): string {
    // Spells out the consequences before the irreversible step: the account and its device book
    // are removed from the server, every device is signed out and nothing can be restored.
    // deleteAccountBody is the shorter description of the same action.
    return "ده هيحذف حسابك ودفتر الأجهزة بتاعك من السيرفر، وهيسجّل خروج كل أجهزتك. مش هينفع ترجع فيه.";
  }
  get deleteForever(): string {
    return "احذف نهائي";
  }
  get density(): string {
    return "المسافات";
  }
  get densityComfortable(): string {
    return "مريحة";
  }
  get densityCompact(): string {
    return "مضغوطة";
  }
  get diagnostics(): string {
    return "التشخيص";
  }
  get diagnosticsBody(): string {
    // Promises that the copied lines contain no passwords. Anything added to the diagnostics
    // output has to respect that, or this sentence becomes false.
    return "كام سطر عن التطبيق والاتصال، للدعم الفني. من غير كلمات مرور.";
  }
  get diagnosticsCopied(): string {
    return "اتنسخ التشخيص";
  }
  get edit(): string {
    return "تعديل";
  }
  get editDevice(): string {
    return "عدّل الجهاز";
  }
  get editNote(): string {
    return "عدّل الملاحظة";
  }
  get email(): string {
    return "الإيميل";
  }
  get encryptedNote(): string {
    return "الشاشة بتتنقل مشفّرة من جهاز لجهاز. إحنا عمرنا ما بنشوفها.";
  }
  get end(): string {
    return "إنهاء";
  }
  get endSession(): string {
    return "إنهاء الجلسة";
  }
  get errBlocked(): string {
    // The err texts are complete sentences that need no argument. This one blames the server
    // operator for the suspension and, unlike errCode or errSlow, offers no retry, because trying
    // again would not lift it.
    return "الحساب ده اتوقف من مشغّل السيرفر.";
  }
  get errCode(): string {
    return "الكود ده مش صح. بص على الإيميل وجرّب تاني.";
  }
  get errEmail(): string {
    return "الإيميل ده شكله مش مظبوط.";
  }
  get errExists(): string {
    return "فيه حساب بالإيميل ده بالفعل.";
  }
  get errExpired(): string {
    return "الكود ده خلصت مدته. اطلب كود جديد.";
  }
  get errLogin(): string {
    // Says that the email or the password is wrong without telling which one, so the message does
    // not reveal whether an account exists for that address.
    return "الإيميل أو كلمة المرور غلط.";
  }
  get errOther(): string {
    return "مانفعش. جرّب تاني.";
  }
  get errSignInFirst(): string {
    return "سجّل دخول الأول.";
  }
  get errSlow(): string {
    return "محاولات كتير. استنى دقيقة وجرّب تاني.";
  }
  get errWeak(): string {
    // The minimum of 8 characters is part of the literal. If the password rule changes, this
    // number has to be edited too, since no argument carries it.
    return "8 حروف على الأقل.";
  }
  get experience(): string {
    return "مستوى الإعدادات";
  }
  get fallbackBody(): string {
    // Describes the connection order to the user: direct first, then over TCP, then through the
    // relay server on port 443, with automatic reconnection after a drop. The order and the port
    // are fixed text and must follow the real connection logic; routeDirect and routeRelay name
    // the two kinds of path in the session details.
    return "Tarnwell بيلاقي طريقه لوحده: مباشر الأول، بعدين عن طريق TCP، بعدين من خلال سيرفر الترحيل على بورت 443. ولو الاتصال وقع بيرجع لوحده.";
  }
  get files(): string {
    return "الملفات";
  }
  get filesAccept(): string {
    return "احفظ الملف ده";
  }
  get filesAsk(): string {
    return "اتبعتلك: تحفظه؟";
  }
  get filesCancelled(): string {
    return "اتلغى";
  }
  get filesDecline(): string {
    return "ماتحفظهوش";
  }
  get filesDone(): string {
    return "تم";
  }
  get filesEmpty(): string {
    // Names the folder where received files land, Downloads › Tarnwell, as plain text. The path is
    // not computed, so moving the download folder requires changing this sentence as well.
    return "ابعت ملفات في الاتجاهين على الاتصال المشفّر. اللي يوصلك بيروح على Downloads › Tarnwell.";
  }
  get filesFailed(): string {
    return "ماوصلش";
  }
  get filesNoControl(): string {
    return "تقدر تبعت ملفات أول ما يبقى معاك التحكم.";
  }
  get fileSound(): string {
    return "صوت لما يوصل ملف";
  }
  get filesReceived(): string {
    return "وصلك ملف";
  }
  get filesRefused(): string {
    return "اترفض";
  }
  get filesSend(): string {
    return "ابعت ملفات";
  }
  get filesTooBig(): string {
    // The 4 GB limit is stated in the text and is not passed in, so it has to match the limit that
    // the file transfer enforces.
    return "كبير أوي (أكتر من 4 GB)";
  }
  get filesWaiting(): string {
    return "مستني";
  }
  get filterAll(): string {
    return "الكل";
  }
  get forget(): string {
    return "شيله من القايمة";
  }
  get forgotPassword(): string {
    return "نسيت كلمة المرور؟";
  }
  get frameRate(): string {
    return "معدل الإطارات";
  }
  get fullControl(): string {
    return "تحكم كامل";
  }
  get general(): string {
    return "عام";
  }
  get gradeFair(): string {
    return "متوسط";
  }
  get gradeGood(): string {
    return "ممتاز";
  }
  get gradePoor(): string {
    return "ضعيف";
  }
  get historyClear(): string {
    return "امسح السجل";
  }
  historyClearConfirm(count: number): string {
    // The number stands in parentheses after "all the sessions" so that the noun does not need to
    // agree with it. That is why there is no plural call here: a count of 1 or 40 fits the same
    // sentence.
    return `تشيل كل الجلسات (${count}) من سجل الجهاز ده؟ مش هينفع ترجع فيه.`;
  }
  get historyDelete(): string {
    return "شيله من السجل";
  }
  get historyEmpty(): string {
    return "لسه مفيش جلسات. كل جلسة تبدأها أو تستقبلها هتظهر هنا، مع ملاحظاتها.";
  }
  historyFiles(sent: number, received: number): string {
    // Both arguments are plain numbers, so swapping them would go unnoticed by the type checker:
    // sent comes first, received second. With 3 and 1 the result is "الملفات: 3 مُرسلة، 1
    // مُستلمة". Zero is printed as 0, not left out.
    return `الملفات: ${sent} مُرسلة، ${received} مُستلمة`;
  }
  get historyIncoming(): string {
    return "اتصل بيك";
  }
  get historyNoMatch(): string {
    return "مفيش حاجة مطابقة للبحث.";
  }
  get historyOutgoing(): string {
    return "إنت اتصلت";
  }
  get historySearch(): string {
    return "دوّر بالاسم أو الـ ID أو الملاحظات";
  }
  get historyTitle(): string {
    return "سجل الجلسات";
  }
  get hwAccel(): string {
    return "تسريع الهاردوير";
  }
  get hwAccelBody(): string {
    // The closing sentence tells the user that the switch takes effect the next time the app is
    // opened. It would mislead if the setting were ever applied immediately.
    return "بيستخدم هاردوير الفيديو في الجهاز لما يقدر، عشان Tarnwell يفضل خفيف على البروسيسور. بيشتغل من المرة الجاية اللي Tarnwell يفتح فيها.";
  }
  idChanged(id: string): string {
    // The new ID is inserted exactly as given, so any grouping of its digits has to be done
    // beforehand. idChangedSoon is the wording for the time when the new ID is not yet known and
    // there is nothing to insert.
    return `الجهاز ده بقى له ID جديد: ${id}. ابعت الجديد لأي حد بيتصل بيك.`;
  }
  get idChangedSoon(): string {
    return "الجهاز ده بياخد ID جديد. هيظهر هنا كمان شوية.";
  }
  get idChangedTitle(): string {
    return "الـ ID بتاعك اتغير";
  }
  get idleEnd(): string {
    return "إنهاء الجلسات الخاملة";
  }
  get idleEndBody(): string {
    // Sets out when the idle limit applies: only to sessions with control, and only after the
    // other side has neither moved the mouse nor typed for the whole period. n_idle is the
    // matching message once such a session has ended.
    return "بينهي الجلسة اللي فيها تحكم لما الطرف التاني مايحرّكش الماوس ولا يكتب طول المدة دي.";
  }
  idleMin(minutes: number): string {
    // The value is already in minutes and no conversion happens: 30 gives "30 دقيقة". For the
    // choice without a limit there is idleNever, so 0 does not have to stand for "never" in this
    // method.
    return `${minutes} دقيقة`;
  }
  get idleNever(): string {
    return "أبدًا";
  }
  get idNine(): string {
    return "الـ ID عبارة عن 9 أرقام.";
  }
  isControlling(name: string): string {
    // The name opens the sentence and the verb follows, the same shape as isWatching. The two
    // differ in the access they report, control against viewing, so the choice between them has to
    // follow the permission currently granted.
    return `${name} بيتحكم في الجهاز ده`;
  }
  isWatching(name: string): string {
    return `${name} بيتفرج على الشاشة دي`;
  }
  get keyAltTab(): string {
    // The key labels put the Arabic action first and the Latin key combination in parentheses. The
    // text only describes the shortcut; changing it here does not change which keys are sent.
    return "بدّل بين النوافذ (Alt+Tab)";
  }
  get keyboard(): string {
    return "الكيبورد";
  }
  get keyDesktop(): string {
    return "اعرض سطح المكتب (Win+D)";
  }
  get keyPrint(): string {
    return "تصوير الشاشة (Print Screen)";
  }
  get keyTaskMgr(): string {
    return "مدير المهام (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "قايمة ابدأ (Win)";
  }
  get language(): string {
    return "اللغة";
  }
  get languageSystem(): string {
    return "زي النظام";
  }
  get latency(): string {
    return "التأخير";
  }
  get letSomeoneIn(): string {
    return "دخّل حد على الجهاز ده";
  }
  get letSomeoneInBody(): string {
    return "اديله الكودين دول. مش هيشوف أي حاجة غير لما تقول آه.";
  }
  get levelAdvanced(): string {
    return "متقدم";
  }
  get levelAdvancedBody(): string {
    return "كل الإعدادات.";
  }
  get levelBasic(): string {
    return "أساسي";
  }
  get levelBasicBody(): string {
    return "الإعدادات اللي أغلب الناس محتاجاها بس.";
  }
  get levelPro(): string {
    return "محترف";
  }
  get levelProBody(): string {
    return "كل الإعدادات، وكمان الشبكة والتشخيص وتفاصيل الاتصال في الجلسات.";
  }
  get linkConnecting(): string {
    return "بيتصل بالسيرفر";
  }
  get linkCopied(): string {
    return "اتنسخ اللينك: الزقه في المتصفح";
  }
  get linkOffline(): string {
    return "السيرفر مش متاح";
  }
  get linkOnline(): string {
    return "جاهز";
  }
  get linkUnencrypted(): string {
    // Explains a closed connection by the server not being encrypted, which is a different state
    // from linkOffline, where the server cannot be reached. serverError gives the related address
    // rule.
    return "اتقفل: السيرفر مش مشفّر";
  }
  get loss(): string {
    return "فقد الحزم";
  }
  mailFrom(name: string): string {
    return `رسالة جديدة من ${name}`;
  }
  managedBy(name: string): string {
    return `بيديره ${name}`;
  }
  get meetBody(): string {
    // The limit of 8 people appears here and again in meetFull. Both are literals, so a new
    // meeting size means editing the two texts together.
    return "فيديو وصوت ومشاركة شاشة مع لحد 8 أشخاص.";
  }
  get meetCam(): string {
    return "الكاميرا";
  }
  get meetChat(): string {
    return "الشات";
  }
  get meetChatEmpty(): string {
    return "الرسايل هنا بتروح بس للناس اللي في الاجتماع ده، وبتختفي لما يخلص.";
  }
  get meetChatHint(): string {
    return "اكتب رسالة";
  }
  get meetCode(): string {
    return "كود الاجتماع";
  }
  get meetCodeCopied(): string {
    return "اتنسخ كود الاجتماع";
  }
  get meetFull(): string {
    return "الاجتماع ده مليان (8 أشخاص).";
  }
  get meetJoin(): string {
    return "ادخل";
  }
  meetJoined(name: string): string {
    return `${name} دخل`;
  }
  get meetLeave(): string {
    return "اخرج";
  }
  meetLeft(name: string): string {
    return `${name} خرج`;
  }
  get meetMedia(): string {
    // Points to the privacy settings of Windows by name, so the advice is useful only on that
    // platform.
    return "Tarnwell ماقدرش يستخدم المايك أو الكاميرا بتوعك. بص على إعدادات الخصوصية في ويندوز.";
  }
  get meetMic(): string {
    return "المايك";
  }
  get meetNone(): string {
    return "مفيش اجتماع بالكود ده. اتأكد منه وجرّب تاني.";
  }
  /**
   * The count has to include the local user, because the form for one reads "only you". With 1 the
   * text has no digits; with 4 the other form gives "4 أشخاص". Just these two forms are passed, so
   * the wording for the remaining numbers rests on other.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "إنت بس", other: `${count} أشخاص` });
  }
  get meetStart(): string {
    return "ابدأ اجتماع";
  }
  get meetTitle(): string {
    return "الاجتماعات";
  }
  get meetYou(): string {
    return "إنت";
  }
  get more(): string {
    return "المزيد";
  }
  get myDevices(): string {
    return "أجهزتي";
  }
  get myDevicesBody(): string {
    return "كل جهاز مسجّل دخول على الحساب ده.";
  }
  n_banned(wait: string): string {
    // The waiting time arrives as finished text, unit included, because the sentence adds only
    // "try again after" in front of it. A bare number such as 5 would leave the reader without a
    // unit. n_bannedNow is the variant that needs no time.
    return `محاولات كتير أوي. جرّب تاني بعد ${wait}.`;
  }
  get n_bannedNow(): string {
    return "الجهاز ده مش هينفع يبدأ جلسات دلوقتي.";
  }
  get n_busy(): string {
    return "الجهاز التاني في جلسة تانية.";
  }
  get n_capture(): string {
    return "الطرف التاني ماسمحش بمشاركة الشاشة.";
  }
  get n_changed(): string {
    // Combines two facts: the password was wrong and has also been replaced on the other device.
    // Retrying the old one is pointless, so the text asks for the new one, whereas n_password
    // counts the tries that are left.
    return "كلمة المرور غلط، وكمان اتغيرت على الجهاز التاني. اطلب الجديدة.";
  }
  get n_ended(): string {
    return "الجلسة خلصت.";
  }
  get n_idle(): string {
    return "الجلسة خلصت عشان محدش استخدم الماوس أو الكيبورد فترة.";
  }
  get n_linkLost(): string {
    return "الاتصال وقع وماقدرناش نرجّعه.";
  }
  get n_locked(): string {
    return "كلمات مرور غلط كتير. جرّب تاني بعد كام دقيقة.";
  }
  n_lockedWait(wait: string): string {
    // Gives the exact wait, while n_locked speaks of a few minutes without a value. The argument
    // must already be readable text with its unit.
    return `كلمات سر غلط كتير للجهاز ده. جرّب تاني بعد ${wait}.`;
  }
  get n_noAnswer(): string {
    return "الجهاز التاني مارداش.";
  }
  get n_notAllowed(): string {
    return "الجهاز ده بيقبل طلبات من دفتر الأجهزة بتاعه بس.";
  }
  get n_notCompleted(): string {
    return "الاتصال ماكملش.";
  }
  get n_offline(): string {
    return "الجهاز ده مش أونلاين. اتأكد من الـ ID وإن Tarnwell مفتوح عليه.";
  }
  get n_ownId(): string {
    return "ده الـ ID بتاع الجهاز ده نفسه.";
  }
  n_password(triesLeft: number): string {
    // The number is what remains after the failed try, not the number of tries used. A value of 3
    // gives "فاضلك 3 محاولات". The noun is a fixed plural and does not vary with the number.
    return `كلمة المرور غلط. فاضلك ${triesLeft} محاولات.`;
  }
  get n_rejected(): string {
    return "الطرف التاني رفض.";
  }
  get n_shareFailed(): string {
    return "مشاركة الشاشة مابدأتش.";
  }
  get n_slow(): string {
    return "طلبات كتير. استنى شوية وجرّب تاني.";
  }
  get n_timeout(): string {
    return "محدش رد على الطلب.";
  }
  get n_unverified(): string {
    // Tells the user that the connection was closed because the other device's identity could not
    // be confirmed. It is separate from n_notCompleted so that a failed identity check is not
    // mistaken for an ordinary network failure.
    return "ماقدرناش نتأكد إن ده الجهاز الصح، فقفلنا الاتصال.";
  }
  get n_update(): string {
    return "الإصدار ده قديم أوي ومينفعش يبدأ جلسات. من فضلك حدّث Tarnwell.";
  }
  get navBack(): string {
    return "رجوع";
  }
  get navHome(): string {
    return "الرئيسية";
  }
  get navRecents(): string {
    return "التطبيقات المفتوحة";
  }
  get network(): string {
    return "الشبكة";
  }
  get newAccountPassword(): string {
    return "كلمة مرور جديدة";
  }
  get newPassword(): string {
    return "كلمة مرور جديدة";
  }
  get newPasswordEach(): string {
    return "كلمة مرور جديدة بعد كل جلسة";
  }
  get newPasswordEachBody(): string {
    return "ننصح بيه. اللي كان داخل مش هيقدر يرجع بنفس كلمة المرور.";
  }
  get noGroup(): string {
    return "من غير مجموعة";
  }
  get nothingFound(): string {
    return "مفيش حاجة مطابقة للبحث.";
  }
  get notifications(): string {
    return "الإشعارات";
  }
  get notifyChat(): string {
    return "رسايل الشات";
  }
  get notifyChatBody(): string {
    return "لما الشات يكون مقفول.";
  }
  get notifyOffline(): string {
    return "جهاز من دفتري يبقى أوفلاين";
  }
  get notifyOnline(): string {
    return "جهاز من دفتري يبقى أونلاين";
  }
  get notifyOnlineBody(): string {
    return "كارت صغير في Tarnwell، أو إشعار من النظام لما Tarnwell يكون في الخلفية.";
  }
  get notNow(): string {
    return "مش دلوقتي";
  }
  get offerControl(): string {
    return "اعرض التحكم الأول";
  }
  get offerControlBody(): string {
    // One sentence covers both positions of the switch. When on, the large button grants viewing
    // and control; when off, it offers viewing only at first. Because both are described, the text
    // does not have to change with the setting.
    return "لما يجي طلب، الزرار الكبير بيسمح بالمشاهدة والتحكم. لو مقفول: المشاهدة بس هي اللي بتيجي الأول.";
  }
  get ok(): string {
    return "تمام";
  }
  get onlyBook(): string {
    return "الأجهزة اللي في دفتري بس";
  }
  get onlyBookBody(): string {
    // Requests from IDs outside the device book are refused without asking the user. The person
    // calling gets the matching explanation from n_notAllowed.
    return "الطلبات من أي ID تاني بتترفض من غير ما نسألك.";
  }
  get onlyBookSignIn(): string {
    return "سجّل دخول عشان تستخدم دفتر الأجهزة بتاعك في ده.";
  }
  get openInOtherTab(): string {
    return "التطبيق مفتوح في علامة تبويب أخرى.";
  }
  get openRecording(): string {
    return "اعرض التسجيل";
  }
  get openSettings(): string {
    return "افتح الإعدادات";
  }
  get openSource(): string {
    return "المكونات مفتوحة المصدر والتراخيص";
  }
  get openSourceBody(): string {
    // Names WebRTC and React as examples of the open source components. The list is introduced
    // with "among them", so it need not be complete, but a named library that is dropped has to be
    // removed here.
    return "Tarnwell مبني على برامج مفتوحة المصدر، منها WebRTC و React. هنا هتلاقي أصحابها وتراخيصها.";
  }
  paletteConnect(id: string): string {
    return `اتصل بـ ${id}`;
  }
  get paletteHint(): string {
    return "اكتب ID أو جهاز أو أمر";
  }
  get password(): string {
    return "كلمة المرور";
  }
  get passwordHint(): string {
    return "مؤقتة. بتتعمل واحدة جديدة بعد كل جلسة.";
  }
  get passwordLength(): string {
    return "طول كلمة المرور";
  }
  get passwordLengthBody(): string {
    return "كل ما تطول، كل ما تبقى أصعب في التخمين.";
  }
  get pauseControl(): string {
    return "وقّف التحكم مؤقتًا";
  }
  get pausedViewer(): string {
    return "صاحب الجهاز وقّف تحكمك دلوقتي";
  }
  peerRecordingBody(name: string): string {
    // The verb stands before the name, so the inserted part falls in the middle of the sentence.
    // The name must be non-empty, or the text would no longer say who is recording.
    return `يسجّل ${name} شاشتك.`;
  }
  get peerRecordingStopped(): string {
    return "التسجيل وقف";
  }
  get peerRecordingTitle(): string {
    return "الجلسة دي بتتسجل";
  }
  get peerSystem(): string {
    return "النظام";
  }
  get performance(): string {
    return "الأداء";
  }
  get performanceBody(): string {
    return "الصورة";
  }
  get permAndroid(): string {
    return "مش على أندرويد: الموبايل بيسأل قبل كل مشاركة شاشة.";
  }
  get phoneHint(): string {
    return "تقدر تخرج من التطبيق. زرار الإنهاء موجود كمان في الإشعارات.";
  }
  get pictureComing(): string {
    return "الصورة جاية في السكة";
  }
  get presOffline(): string {
    return "أوفلاين";
  }
  get presOnline(): string {
    return "أونلاين";
  }
  get privacy(): string {
    return "الخصوصية";
  }
  get qualityAuto(): string {
    return "تلقائي";
  }
  get qualityAutoBody(): string {
    // Describes the automatic mode as following the connection: clear text when it is good,
    // lighter video when it slows down. qualityBestBody and qualitySpeedBody instead name fixed
    // rates of 60 and 15 frames per second, which must match the real presets.
    return "بيمشي مع اتصالك: كلام واضح لما يكون كويس، وفيديو أخف لما يبطّأ.";
  }
  get qualityBest(): string {
    return "الأنعم";
  }
  get qualityBestBody(): string {
    return "60 إطار في الثانية. محتاج اتصال سريع.";
  }
  get qualitySaver(): string {
    return "توفير البيانات";
  }
  get qualitySaverBody(): string {
    return "بيستهلك أقل بيانات ممكنة: إطارات أقل وصورة أصغر. لباقة الموبايل أو الخط البطيء.";
  }
  get qualitySpeed(): string {
    return "السرعة";
  }
  get qualitySpeedBody(): string {
    return "15 إطار في الثانية. الأحسن للاتصالات البطيئة.";
  }
  get quickHelp(): string {
    return "قول الـ ID وكلمة المرور بتوعك للشخص اللي بيساعدك. هتشوف مين بيتصل وتقدر تنهي في أي وقت.";
  }
  get recentTitle(): string {
    return "أجهزة وصلت لها قبل كده";
  }
  get reconnecting(): string {
    return "الاتصال وقع. بنرجّعه…";
  }
  get record(): string {
    return "سجّل الشاشة";
  }
  get recordFailed(): string {
    return "التسجيل مابدأش";
  }
  get recording(): string {
    return "جارٍ التسجيل";
  }
  get recordSaved(): string {
    return "التسجيل اتحفظ";
  }
  get recordStarted(): string {
    return "التسجيل بدأ";
  }
  recordStartedBody(name: string): string {
    // This is the message for the person who records, telling them that the named participant can
    // see it. peerRecordingBody is its counterpart for the person whose screen is recorded, so the
    // name passed is always the other side's.
    return `يرى ${name} أن هذه الجلسة تُسجَّل.`;
  }
  get recordStop(): string {
    return "وقّف التسجيل";
  }
  get reduceMotion(): string {
    return "قلّل الحركة";
  }
  get reduceMotionBody(): string {
    return "بيوقف الحلقات اللي بتلف والمسح وأنيميشن الانزلاق.";
  }
  get reject(): string {
    return "رفض";
  }
  get relayNote(): string {
    // The relay cap of 2.5 Mbps is written into the text and has to be kept in step with the limit
    // applied to relayed video.
    return "من خلال سيرفر الترحيل، عشان الاتصال المباشر ماكانش ممكن. الفيديو أقصاه 2.5 Mbps.";
  }
  get relayOff(): string {
    return "مباشر بس";
  }
  get relayOn(): string {
    return "الترحيل متاح";
  }
  get reminder(): string {
    return "تذكير";
  }
  get requestSound(): string {
    return "صوت للطلب";
  }
  get requestTitle(): string {
    return "فيه حد عايز يوصل للجهاز ده";
  }
  get resendCode(): string {
    return "ابعت كود جديد";
  }
  get resetGo(): string {
    return "احفظ كلمة المرور الجديدة";
  }
  get resetTitle(): string {
    return "حط كلمة مرور جديدة";
  }
  get resolution(): string {
    return "الصورة";
  }
  get resumeControl(): string {
    return "رجّع التحكم";
  }
  get route(): string {
    return "المسار";
  }
  get routeDirect(): string {
    return "مباشر";
  }
  get routeRelay(): string {
    return "عن طريق الترحيل";
  }
  get save(): string {
    return "حفظ";
  }
  get saveToBook(): string {
    return "احفظ في دفتر الأجهزة";
  }
  get scamWarning(): string {
    return "ماتقبلش غير لو إنت اللي طلبت المساعدة دي. البنك أو خدمة العملاء عمرهم ما هيطلبوا منك تفتح جهازك.";
  }
  screenN(number: number): string {
    // The number is shown as passed, with nothing added: 1 gives "شاشة 1". A zero-based index
    // therefore has to be raised by one before the call, or the first screen would be labelled 0.
    return `شاشة ${number}`;
  }
  get screens(): string {
    return "الشاشات";
  }
  get search(): string {
    return "دوّر بالاسم أو الـ ID";
  }
  secondsLeft(seconds: number): string {
    // Uses a one-letter abbreviation for the unit, so there is no noun to agree with the number
    // and a countdown can run from 30 to 0 with the same form.
    return `${seconds} ث`;
  }
  get secUnattended(): string {
    return "الوصول من غير ما حد يكون موجود";
  }
  get securityAccess(): string {
    return "الأمان والوصول";
  }
  get securityAccessBody(): string {
    return "محدش بيدخل من غير موافقتك. الإعدادات دي بتحدد الموافقة دي بتشتغل إزاي.";
  }
  seenHours(hours: number): string {
    // The hours are already worked out; no clock is read here. The value 3 gives "آخر ظهور من 3
    // ساعة". seenNow, seenMinutes, seenYesterday and seenOn cover the other distances, and picking
    // the right one is left to the caller.
    return `آخر ظهور من ${hours} ساعة`;
  }
  seenMinutes(minutes: number): string {
    return `آخر ظهور من ${minutes} دقيقة`;
  }
  get seenNow(): string {
    return "آخر ظهور من شوية";
  }
  seenOn(date: string): string {
    // Takes a date that has already been formatted for display, since the parameter is a string
    // and is appended directly to "last seen".
    return `آخر ظهور ${date}`;
  }
  get seenYesterday(): string {
    return "آخر ظهور إمبارح";
  }
  get send(): string {
    return "إرسال";
  }
  get server(): string {
    return "عنوان السيرفر";
  }
  get serverError(): string {
    return "استخدم عنوان بيبدأ بـ wss://. الـ ws:// العادي بيشتغل على الكمبيوتر ده بس.";
  }
  get sessionNotes(): string {
    return "ملاحظات الجلسة";
  }
  get sessionNotesHint(): string {
    return "إيه اللي اتعمل، وإيه اللي نبص عليه المرة الجاية…";
  }
  get sessionNotesSaved(): string {
    return "اتحفظت مع الجلسة دي في السجل.";
  }
  get sessionQuality(): string {
    return "الجلسة والصورة";
  }
  get settings(): string {
    return "الإعدادات";
  }
  get settingsHeading(): string {
    return "خلّي Tarnwell على مزاجك";
  }
  get showOnline(): string {
    return "اعرض حالتي أونلاين";
  }
  get showOnlineBody(): string {
    // Explains the effect of switching the setting off: people who saved this device see it as
    // offline and get no last-seen time. Both halves must hold, because a visible time would give
    // the presence away.
    return "لو مقفول: الناس اللي حافظين الجهاز ده هيشوفوه أوفلاين، من غير وقت آخر ظهور.";
  }
  get showPassword(): string {
    return "اعرض كلمة المرور";
  }
  get showRemoteCursor(): string {
    return "اعرض المؤشر التاني";
  }
  get showRemoteCursorBody(): string {
    return "بيرسم مؤشر الجهاز التاني على شاشته لما مؤشرك يكون في حتة تانية.";
  }
  get signedIn(): string {
    return "مسجّل دخول";
  }
  get signIn(): string {
    return "تسجيل الدخول";
  }
  get signInBody(): string {
    return "حساب واحد لدفتر الأجهزة بتاعك على كل جهاز، وعشان تشوف مين أونلاين.";
  }
  get signInTitle(): string {
    return "سجّل دخول على Tarnwell";
  }
  get signOut(): string {
    return "تسجيل الخروج";
  }
  get signOutBody(): string {
    return "دفتر الأجهزة بتاعك بيفضل في حسابك.";
  }
  get snapFailed(): string {
    return "ماقدرناش نحفظ الصورة";
  }
  get snapSaved(): string {
    return "الصورة اتحفظت";
  }
  get snapshot(): string {
    return "احفظ صورة من شاشته";
  }
  get spaceBody(): string {
    return "البريد الوارد والملاحظات والمهام والتذكيرات والاجتماعات، من أي متصفح.";
  }
  get spaceInbox(): string {
    return "البريد الوارد";
  }
  get spaceMeetings(): string {
    return "الاجتماعات";
  }
  get spaceNotes(): string {
    return "الملاحظات";
  }
  get spaceOpen(): string {
    return "افتح مساحتك";
  }
  get spaceReminders(): string {
    return "التذكيرات";
  }
  get spaceTitle(): string {
    return "مساحتك على الويب";
  }
  get spaceTodo(): string {
    return "المهام";
  }
  get spaceWeb(): string {
    return "من المتصفح";
  }
  get specialKeys(): string {
    return "أزرار خاصة";
  }
  get syncClipboard(): string {
    return "حافظة مشتركة";
  }
  get syncClipboardBody(): string {
    // Sets the limits of the shared clipboard: only text copied during the session, only while
    // control is allowed, and nothing that was copied earlier. A change to when the clipboard is
    // synchronised has to be reflected here.
    return "الكلام اللي تنسخه أثناء الجلسة تقدر تلزقه على الناحية التانية. بس طول ما التحكم متاح؛ واللي نسخته قبل كده بيفضل هنا.";
  }
  get tabAccount(): string {
    return "الحساب";
  }
  get tabHistory(): string {
    return "السجل";
  }
  get tabRemote(): string {
    return "عن بُعد";
  }
  get theirId(): string {
    return "الـ ID بتاعه";
  }
  get theirPassword(): string {
    return "كلمة المرور بتاعته";
  }
  get themeDark(): string {
    return "داكن";
  }
  get themeLight(): string {
    return "فاتح";
  }
  get themeSystem(): string {
    return "زي النظام";
  }
  get thisDevice(): string {
    return "الجهاز ده";
  }
  get thisDeviceTag(): string {
    return "الجهاز ده";
  }
  get touchBody(): string {
    // The two \n escapes make a blank line between the explanation of the accessibility service
    // and the instruction for the next page. The place that shows the text must keep line breaks;
    // in plain HTML flow they would collapse into a space.
    return "Tarnwell بيستخدم خدمة تسهيل الاستخدام عشان ينفّذ اللمسات والكتابة بتاعة الشخص اللي توافق عليه، أثناء الجلسة بس. بيقرا بس الخانة اللي بيتكتب فيها، ومابيسجّلش أي حاجة.\n\nفي الصفحة الجاية اختار Tarnwell وشغّله.";
  }
  get touchOff(): string {
    return "الناس اللي تسمحلهم يقدروا يتفرجوا، بس مايقدروش يتحكموا.";
  }
  get touchOn(): string {
    return "شغّل التحكم";
  }
  get touchTitle(): string {
    return "اسمح بالتحكم في الموبايل ده";
  }
  get typePassword(): string {
    return "اكتب كلمة المرور اللي ظاهرة على الجهاز التاني.";
  }
  get updateAction(): string {
    return "تنزيل";
  }
  updateBody(version: string): string {
    // The argument is the lowest version that may start sessions, since the sentence asks for that
    // version "or newer". updateReady and updateManual instead take the version that is on offer.
    return `محتاج Tarnwell ${version} أو أحدث عشان تبدأ جلسات.`;
  }
  get updateDownload(): string {
    return "تنزيل";
  }
  get updateInstall(): string {
    return "تثبيت";
  }
  updateManual(version: string): string {
    return `الإصدار ${version} متاح`;
  }
  get updateNoNotes(): string {
    return "تحسينات وإصلاحات.";
  }
  updateReady(version: string): string {
    return `التحديث جاهز: الإصدار ${version}`;
  }
  get updateTitle(): string {
    return "لازم تحدّث";
  }
  get updateWhatsNew(): string {
    return "الجديد إيه";
  }
  get useHere(): string {
    return "استخدمه هنا";
  }
  get verifyGo(): string {
    return "تأكيد";
  }
  get verifyTitle(): string {
    return "بص على الإيميل بتاعك";
  }
  get version(): string {
    // The number is part of the literal here, unlike in updateBody, updateManual and updateReady,
    // which receive it as an argument. Nothing in this class derives it, so it changes only when
    // this line is edited.
    return "الإصدار 1.3.3";
  }
  get videoCall(): string {
    return "مكالمة فيديو";
  }
  get viewOnly(): string {
    return "مشاهدة بس";
  }
  visitMinutes(minutes: number): string {
    return `${minutes} دقيقة`;
  }
  get visitRefused(): string {
    return "اترفض دخوله";
  }
  get visitsBody(): string {
    // Tells the user that the last 50 sessions are kept, and on this device only. Both the number
    // and the storage place are fixed wording that must follow the real history limit.
    return "آخر 50 جلسة، محفوظة على الجهاز ده بس.";
  }
  get visitsClear(): string {
    return "امسح سجل الدخول";
  }
  get visitsEmpty(): string {
    return "محدش اتصل لسه.";
  }
  get visitsTitle(): string {
    return "مين اتصل بالجهاز ده";
  }
  get visitWrong(): string {
    return "كلمة مرور غلط";
  }
  get waitingAccept(): string {
    return "مستنيه يوافق";
  }
  get waitingServer(): string {
    return "بنوصل للسيرفر…";
  }
  get wentOffline(): string {
    return "بقى أوفلاين";
  }
  get xAsk(): string {
    return "اسأل المساعد";
  }
  get xAskBody(): string {
    return "اوصف المشكلة والمساعد هيوجّهك للخبير المناسب.";
  }
  get xAskError(): string {
    return "مفيش رد جه. جرّب تاني.";
  }
  get xAskHello(): string {
    return "أهلًا! إيه المشكلة في جهازك أو نظامك؟";
  }
  get xAskHint(): string {
    return "اكتب سؤالك…";
  }
  get xAskPerson(): string {
    return "كلّم شخص";
  }
  get xBudget(): string {
    return "الميزانية (اختياري)";
  }
  get xCompany(): string {
    return "الشركة (اختياري)";
  }
  get xEmpty(): string {
    return "مفيش خدمات معروضة دلوقتي. جرّب تاني بعدين.";
  }
  get xEmptyTitle(): string {
    return "مفيش حاجة متاحة دلوقتي";
  }
  get xEntryBody(): string {
    return "مساعدة عن بُعد من متخصصين حقيقيين، بالليل أو بالنهار.";
  }
  get xErrBad(): string {
    return "الطلب اترفض. راجع البيانات وجرّب تاني.";
  }
  get xErrBusy(): string {
    return "طلبات كتير من هنا. استنى شوية وجرّب تاني.";
  }
  get xErrEmail(): string {
    return "الإيميل ده شكله مش مظبوط.";
  }
  get xErrOffline(): string {
    return "مش قادرين نوصل للخدمة دلوقتي. اتأكد من اتصالك وجرّب تاني.";
  }
  get xErrRequired(): string {
    return "املا الخانة دي.";
  }
  get xErrTitle(): string {
    return "مش قادرين نوصل للخبراء";
  }
  get xErrTooLong(): string {
    return "ده طويل أوي.";
  }
  get xErrWhatsapp(): string {
    // Gives the expected format in words: a plus sign, the country code and then digits only.
    // xWhatsappHint shows the same format as an example, so the two should be changed together.
    return "ابدأ بـ + وكود الدولة، أرقام بس.";
  }
  xFormTitle(service: string): string {
    // The service name follows a colon and therefore needs no grammatical ending or article. It is
    // inserted as received, so its language depends on the data passed in.
    return `طلب: ${service}`;
  }
  get xHeading(): string {
    return "خبراء IT حقيقيين، في أي وقت";
  }
  get xIntro(): string {
    return "قولنا إيه المشكلة. متخصص هيكلمك على واتساب أو بالإيميل ويصلّحها عن بُعد.";
  }
  get xKindBusiness(): string {
    return "للشركات";
  }
  get xKindProject(): string {
    return "مواقع وأنظمة";
  }
  get xKindSupport(): string {
    return "دعم IT عن بُعد";
  }
  get xLoading(): string {
    return "بنحمّل الخبراء…";
  }
  get xMessage(): string {
    return "اوصف المشكلة أو اللي محتاجه";
  }
  get xOnQuote(): string {
    return "السعر حسب الطلب";
  }
  get xOpen(): string {
    return "اطلب مساعدة";
  }
  get xPayLater(): string {
    // Promises the payment link only after the expert has confirmed. xPayNow is the action for
    // paying straight away, so the two must not be offered for the same step.
    return "هنبعتلك لينك الدفع لما الخبير يأكد.";
  }
  get xPayNow(): string {
    return "ادفع دلوقتي";
  }
  get xPerHour(): string {
    // The price units are bare phrases without an amount or currency. The amount has to be placed
    // next to them; xOnQuote replaces the whole price when none is given.
    return "في الساعة";
  }
  get xPerProject(): string {
    return "للمشروع";
  }
  get xPerSession(): string {
    return "للجلسة";
  }
  get xPrivacy(): string {
    return "بياناتك بتُستخدم بس للرد على الطلب ده.";
  }
  get xRef(): string {
    return "الرقم المرجعي";
  }
  xReplyHours(hours: number): string {
    // Hours are printed without conversion, so 2 gives "الرد خلال 2 ساعة". A reply time below one
    // hour belongs in xReplyMinutes, where 30 gives "الرد خلال 30 دقيقة".
    return `الرد خلال ${hours} ساعة`;
  }
  xReplyMinutes(minutes: number): string {
    return `الرد خلال ${minutes} دقيقة`;
  }
  get xRequest(): string {
    return "اطلب";
  }
  get xRetry(): string {
    return "جرّب تاني";
  }
  get xSend(): string {
    return "ابعت الطلب";
  }
  get xSentBody(): string {
    return "احتفظ بالرقم المرجعي ده. خبير هيكلمك قريب على واتساب أو بالإيميل.";
  }
  get xSentTitle(): string {
    return "الطلب اتبعت";
  }
  get xStatusAwaitingPayment(): string {
    // The xStatus texts are short labels for the stages of a request, from received to closed.
    // Each stage has its own getter, so a new stage needs a new member in S and a text here.
    return "مستني الدفع";
  }
  get xStatusClosed(): string {
    return "مقفول";
  }
  get xStatusContacted(): string {
    return "اتواصلنا معاك";
  }
  get xStatusDone(): string {
    return "خلص";
  }
  get xStatusInProgress(): string {
    return "شغالين عليه";
  }
  get xStatusNew(): string {
    return "اتستلم";
  }
  get xStatusPaid(): string {
    return "اتدفع";
  }
  get xTitle(): string {
    return "كلّم خبير IT (24/7)";
  }
  get xWhatsapp(): string {
    return "رقم واتساب";
  }
  get xWhatsappHint(): string {
    // U+200E is the invisible left-to-right mark. In right-to-left text, digits that follow Arabic
    // letters are laid out in Arabic order, which would reverse the space-separated groups and
    // move the plus sign. The mark gives the number a left-to-right start, so it reads +20 100 123
    // 4567. It must stay directly before the plus sign.
    return "مع رمز الدولة، مثل \u200E+20 100 123 4567";
  }
  get xWhatsappUs(): string {
    return "كلّمنا على واتساب";
  }
  get xYourRequests(): string {
    return "طلباتك";
  }
  get yourId(): string {
    return "الـ ID بتاعك";
  }
  get yourName(): string {
    return "اسمك";
  }
}
