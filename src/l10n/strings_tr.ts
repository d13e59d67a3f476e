/*
 * Supplies the Turkish wording of a remote-access app's interface: sessions, address book, chat,
 * file transfer, meetings, settings, errors and requests for expert help. Fixed phrases are
 * getters that return a literal, while phrases holding a name, number, date or version are methods
 * that build the text from their arguments. The only state is the locale name set at construction,
 * which two counting methods hand to plural so that it can choose between two finished sentences.
 * Nothing is cached and no member calls another, so there is no order of calls to respect.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler compare this class with S, so a required member that is
 * missing or has the wrong type stops the build instead of showing up as an empty label. Members
 * stand in alphabetical order, ignoring case, which is why fileSound sits between filesNoControl
 * and filesReceived. Getters live on the prototype: spreading an instance or passing it to
 * JSON.stringify yields localeName and none of the texts.
 */
export class STr implements S {
  /**
   * The parameter property both declares and fills localeName. It affects bookCount and meetPeople
   * alone; passing another locale changes which of their two forms may be picked, but every text
   * stays Turkish.
   */
  constructor(readonly localeName: string = "tr") {}
  get about(): string {
    return "Tarnwell hakkında";
  }
  get accountPassword(): string {
    return "Şifre";
  }
  /**
   * Makes two factual promises to the user: the password is kept only as a salted hash, and
   * helping or being helped needs no sign-in. A change to password storage or to the sign-in
   * requirement has to be reflected here.
   */
  get accountPrivacy(): string {
    return "Şifreniz yalnızca tuzlanmış bir özet (hash) olarak saklanır. Yardım vermek veya almak için giriş yapmanız hiçbir zaman gerekmez.";
  }
  get accountSecurity(): string {
    return "Hesap güvenliği";
  }
  get ad(): string {
    return "Reklam";
  }
  get addDevice(): string {
    return "Cihaz ekle";
  }
  get adMore(): string {
    return "Daha fazla bilgi";
  }
  get allowControl(): string {
    return "Görüntüleme ve kontrole izin ver";
  }
  get allowView(): string {
    return "Yalnızca görüntülemeye izin ver";
  }
  get answerTime(): string {
    return "İsteği yanıtlama süresi";
  }
  get answerTimeBody(): string {
    return "Bu süre dolunca istek kendiliğinden reddedilir.";
  }
  get appearance(): string {
    return "Görünüm";
  }
  get back(): string {
    return "Geri";
  }
  get bitrate(): string {
    return "Bit hızı";
  }
  /**
   * Both candidate texts are built before plural runs, and plural selects one by locale and count.
   * The singular form spells out the 1 instead of inserting count, which fits Turkish, where only
   * the number 1 belongs to the "one" category. The noun stays singular after a numeral, so a
   * count of 3 gives "3 kayıtlı cihaz". Call it on the instance: detached from it, this is
   * undefined and reading localeName throws.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 kayıtlı cihaz",
      other: `${count} kayıtlı cihaz`,
    });
  }
  get bookEmptyBody(): string {
    return "Sık yardım ettiğiniz cihazları ekleyin: ailenizin dizüstü bilgisayarı, ofis bilgisayarları. Sonra tek tıkla bağlanın.";
  }
  get bookEmptyTitle(): string {
    return "Henüz kayıtlı bir şey yok";
  }
  get bookHeading(): string {
    return "Cihazlarınız ve kişileriniz";
  }
  get bookSignInBody(): string {
    return "Giriş yapın, adres defteriniz her cihazda sizinle olsun. Şu anda kimin çevrimiçi olduğunu ve diğerlerinin en son ne zaman görüldüğünü görürsünüz.";
  }
  get bookSignInTitle(): string {
    return "Her cihaz bir tık uzağınızda olsun";
  }
  get bookTitle(): string {
    return "Adres defteri";
  }
  get callJoin(): string {
    return "Görüntülü görüşmeye katıl";
  }
  get callJoined(): string {
    return "Görüşmedesiniz";
  }
  get callOffered(): string {
    return "Görüntülü görüşme: katılın ve birbirinizi görün";
  }
  get callSent(): string {
    return "Görüntülü görüşme daveti gönderildi";
  }
  /**
   * A lower-case predicate with no subject and no full stop, so it reads correctly only after the
   * name of whatever came online. wentOffline has the same shape; keep the two alike.
   */
  get cameOnline(): string {
    return "artık çevrimiçi";
  }
  get cancel(): string {
    return "İptal";
  }
  get change(): string {
    return "Değiştir";
  }
  get changePassword(): string {
    return "Şifreyi değiştir";
  }
  /**
   * Says that the other devices are signed out, leaving the current one signed in.
   * deleteAccountConfirm differs on purpose of meaning: it speaks of all devices, this one
   * included.
   */
  get changePasswordBody(): string {
    return "Diğer tüm cihazlarda oturumu kapatır.";
  }
  get chat(): string {
    return "Sohbet";
  }
  get chatEmpty(): string {
    return "Mesajlar ikiniz arasında kalır ve oturum bitince silinir.";
  }
  get chatEncrypted(): string {
    return "Şifreli";
  }
  /**
   * The name comes last, after a colon, and therefore needs no case ending. A Turkish ending has
   * to follow the vowels and final consonant of the word it joins, which a fixed template cannot
   * work out for an arbitrary name. mailFrom and managedBy are built the same way.
   */
  chatFrom(name: string): string {
    return `Mesaj gönderen: ${name}`;
  }
  get chatHint(): string {
    return "Bir mesaj yazın";
  }
  get chatSound(): string {
    return "Yeni mesajlar için ses";
  }
  get chatSoundBody(): string {
    return "Bir sohbet mesajı geldiğinde kısa bir ses.";
  }
  get close(): string {
    return "Kapat";
  }
  get codec(): string {
    return "Kodek";
  }
  /**
   * The word "adresine" carries the dative ending, so the address can be inserted unchanged. The 6
   * digits and the 15 minutes are plain text rather than parameters; if the length or lifetime of
   * the codes changes, this sentence must be edited too.
   */
  codeSent(email: string): string {
    return `${email} adresine 6 haneli bir kod gönderdik. 15 dakika geçerlidir.`;
  }
  get companyAllowOnly(): string {
    return "Bu bilgisayara yalnızca BT ekibinizin onayladığı cihazlar bağlanabilir.";
  }
  get connect(): string {
    return "Bağlan";
  }
  get connectAgain(): string {
    return "Yeniden bağlan";
  }
  get connectionInfo(): string {
    return "Bağlantı";
  }
  get connectTitle(): string {
    return "Başka bir cihaza ulaşın";
  }
  get contactGroup(): string {
    return "Grup";
  }
  /**
   * Sample group names ending in an ellipsis, to show the kind of value expected. They are
   * ordinary text, not a list that code can split or offer as choices.
   */
  get contactGroupHint(): string {
    return "Aile, Ofis…";
  }
  get contactName(): string {
    return "Ad";
  }
  get contactNote(): string {
    return "Not";
  }
  get copied(): string {
    return "ID ve şifre kopyalandı";
  }
  get copy(): string {
    return "Kopyala";
  }
  get createAccount(): string {
    return "Hesap oluştur";
  }
  get currentPassword(): string {
    return "Mevcut şifre";
  }
  get delete(): string {
    return "Sil";
  }
  get deleteAccount(): string {
    return "Hesabı sil";
  }
  get deleteAccountBody(): string {
    return "Hesabı ve adres defterini kalıcı olarak kaldırır.";
  }
  /**
   * Spells out the full effect before the irreversible step: account and address book are deleted
   * from the server and every device is signed out. deleteAccountBody gives the shorter
   * description, so a change in what deletion covers touches both texts.
   */
  get deleteAccountConfirm(): string {
    return "Bu işlem hesabınızı ve adres defterinizi sunucudan siler ve tüm cihazlarınızda oturumu kapatır. Geri alınamaz.";
  }
  get deleteForever(): string {
    return "Kalıcı olarak sil";
  }
  get density(): string {
    return "Aralık";
  }
  get densityComfortable(): string {
    return "Rahat";
  }
  get densityCompact(): string {
    return "Sıkışık";
  }
  get diagnostics(): string {
    return "Tanılama";
  }
  /**
   * Tells the user that the copied lines contain no password. Anything added to the diagnostic
   * output has to keep that statement true.
   */
  get diagnosticsBody(): string {
    return "Destek için uygulama ve bağlantı hakkında birkaç satır. Şifre içermez.";
  }
  get diagnosticsCopied(): string {
    return "Tanılama bilgileri kopyalandı";
  }
  get edit(): string {
    return "Düzenle";
  }
  get editDevice(): string {
    return "Cihazı düzenle";
  }
  get editNote(): string {
    return "Notu düzenle";
  }
  get email(): string {
    return "E-posta";
  }
  get encryptedNote(): string {
    return "Ekran, cihazdan cihaza şifreli olarak iletilir. Biz onu asla görmeyiz.";
  }
  get end(): string {
    return "Bitir";
  }
  get endSession(): string {
    return "Oturumu bitir";
  }
  get errBlocked(): string {
    return "Bu hesap sunucu yöneticisi tarafından durduruldu.";
  }
  /**
   * Covers a code that does not match, and sends the user back to the e-mail. A code that was
   * right but came too late has its own text in errExpired, because there the remedy is to ask for
   * a new one, not to type it again.
   */
  get errCode(): string {
    return "Bu kod doğru değil. E-postayı kontrol edip tekrar deneyin.";
  }
  get errEmail(): string {
    return "Bu e-posta adresi doğru görünmüyor.";
  }
  get errExists(): string {
    return "Bu e-posta adresiyle zaten bir hesap var.";
  }
  get errExpired(): string {
    return "Bu kodun süresi doldu. Yeni bir kod isteyin.";
  }
  /**
   * Names e-mail and password together without saying which was wrong, so the message does not
   * reveal whether an account exists for the address. Splitting it into two texts would give that
   * away.
   */
  get errLogin(): string {
    return "E-posta veya şifre yanlış.";
  }
  get errOther(): string {
    return "Olmadı. Tekrar deneyin.";
  }
  get errSignInFirst(): string {
    return "Önce giriş yapın.";
  }
  get errSlow(): string {
    return "Çok fazla deneme. Bir dakika bekleyip tekrar deneyin.";
  }
  /**
   * The minimum of 8 is written into the text and nothing here enforces it. It must match the
   * limit applied wherever a new password is checked.
   */
  get errWeak(): string {
    return "En az 8 karakter.";
  }
  get experience(): string {
    return "Ayar düzeyi";
  }
  /**
   * Describes the connection attempts in order: direct first, then over TCP, then through a relay
   * on port 443. The sequence and the port number are literal text, so a change in the fallback
   * order or the relay port must be carried over here.
   */
  get fallbackBody(): string {
    return "Tarnwell yolunu kendisi bulur: önce doğrudan, sonra TCP üzerinden, sonra 443 numaralı porttaki aktarma sunucusu üzerinden. Kopan bağlantı kendiliğinden yeniden kurulur.";
  }
  get files(): string {
    return "Dosyalar";
  }
  get filesAccept(): string {
    return "Bu dosyayı kaydet";
  }
  /**
   * Asks whether to save an incoming file; filesAccept and filesDecline are worded as the two
   * answers, "save this file" and "don't save". Rewording the question may leave those answers
   * without sense.
   */
  get filesAsk(): string {
    return "Size gönderildi: kaydedilsin mi?";
  }
  get filesCancelled(): string {
    return "İptal edildi";
  }
  get filesDecline(): string {
    return "Kaydetme";
  }
  get filesDone(): string {
    return "Tamamlandı";
  }
  /**
   * Names the destination folder as a path under Downloads. The path is only text, so moving the
   * place where received files are stored means editing this line as well.
   */
  get filesEmpty(): string {
    return "Şifreli bağlantı üzerinden iki yönde de dosya gönderin. Aldıklarınız İndirilenler › Tarnwell klasörüne gider.";
  }
  get filesFailed(): string {
    return "İletilemedi";
  }
  get filesNoControl(): string {
    return "Kontrol sizde olduğunda dosya gönderilebilir.";
  }
  get fileSound(): string {
    return "Dosya geldiğinde ses";
  }
  get filesReceived(): string {
    return "Dosya alındı";
  }
  get filesRefused(): string {
    return "Reddedildi";
  }
  get filesSend(): string {
    return "Dosya gönder";
  }
  /**
   * The 4 GB limit is stated, not applied, here. It has to agree with the size check that leads to
   * this message.
   */
  get filesTooBig(): string {
    return "Çok büyük (4 GB üzeri)";
  }
  get filesWaiting(): string {
    return "Bekliyor";
  }
  get filterAll(): string {
    return "Tümü";
  }
  get forget(): string {
    return "Listeden kaldır";
  }
  get forgotPassword(): string {
    return "Şifrenizi mi unuttunuz?";
  }
  get frameRate(): string {
    return "Kare hızı";
  }
  get fullControl(): string {
    return "Tam kontrol";
  }
  get general(): string {
    return "Genel";
  }
  get gradeFair(): string {
    return "Orta";
  }
  get gradeGood(): string {
    return "Mükemmel";
  }
  get gradePoor(): string {
    return "Zayıf";
  }
  get historyClear(): string {
    return "Geçmişi temizle";
  }
  /**
   * Inserts the count directly instead of going through plural, since the Turkish noun keeps its
   * singular form after any number. The template uses JavaScript's plain number conversion without
   * digit grouping, so 1200 appears as "1200" and not as "1.200".
   */
  historyClearConfirm(count: number): string {
    return `${count} oturumun tümü bu cihazın geçmişinden kaldırılsın mı? Bu işlem geri alınamaz.`;
  }
  get historyDelete(): string {
    return "Geçmişten kaldır";
  }
  get historyEmpty(): string {
    return "Henüz oturum yok. Başlattığınız veya aldığınız her oturum, notlarıyla birlikte burada görünür.";
  }
  /**
   * Argument order matters because both are numbers and the compiler cannot notice a swap: sent
   * comes first, received second. historyFiles(2, 5) gives "Dosyalar: 2 gönderildi, 5 alındı".
   * Zeros are printed as they are.
   */
  historyFiles(sent: number, received: number): string {
    return `Dosyalar: ${sent} gönderildi, ${received} alındı`;
  }
  get historyIncoming(): string {
    return "Size bağlandı";
  }
  get historyNoMatch(): string {
    return "Aramanızla eşleşen bir şey yok.";
  }
  get historyOutgoing(): string {
    return "Siz bağlandınız";
  }
  get historySearch(): string {
    return "Ad, ID veya not ara";
  }
  get historyTitle(): string {
    return "Oturum geçmişi";
  }
  get hwAccel(): string {
    return "Donanım hızlandırma";
  }
  get hwAccelBody(): string {
    return "Mümkün olduğunda cihazın video donanımını kullanır, böylece Tarnwell işlemciyi az yorar. Tarnwell bir sonraki açılışında geçerli olur.";
  }
  /**
   * The ID follows a colon and is inserted exactly as passed, so any grouping of its digits has to
   * be done by the caller. The closing full stop directly after it belongs to the sentence, not to
   * the ID.
   */
  idChanged(id: string): string {
    return `Bu cihazın yeni bir ID'si var: ${id}. Yeni ID'yi size bağlanan herkesle paylaşın.`;
  }
  get idChangedSoon(): string {
    return "Bu cihaz yeni bir ID alıyor. Birazdan burada görünecek.";
  }
  get idChangedTitle(): string {
    return "ID'niz değişti";
  }
  get idleEnd(): string {
    return "Boşta kalan oturumları bitir";
  }
  /**
   * Limits the rule to sessions in which control was granted and counts the other side's mouse and
   * keyboard activity. n_idle is the matching notice for a session that ended this way, so both
   * should describe the same condition.
   */
  get idleEndBody(): string {
    return "Karşı taraf bu süre boyunca fareyi oynatmadığında veya bir şey yazmadığında, kontrol verilmiş oturumu bitirir.";
  }
  /**
   * Appends the abbreviation for minutes and does no conversion: 90 becomes "90 dk", not an hour
   * and a half. visitMinutes returns the same format under a separate key, so changing one leaves
   * the other as it is.
   */
  idleMin(minutes: number): string {
    return `${minutes} dk`;
  }
  get idleNever(): string {
    return "Hiçbir zaman";
  }
  get idNine(): string {
    return "ID 9 haneden oluşur.";
  }
  /**
   * The name is the subject of the sentence and takes no ending in Turkish, so any name fits
   * unchanged. isWatching is the counterpart for a viewer without control; the two must stay
   * clearly distinct, because they tell the user how much the other person can do.
   */
  isControlling(name: string): string {
    return `${name} bu cihazı kontrol ediyor`;
  }
  isWatching(name: string): string {
    return `${name} bu ekranı izliyor`;
  }
  get keyAltTab(): string {
    return "Pencereler arasında geçiş (Alt+Tab)";
  }
  get keyboard(): string {
    return "Klavye";
  }
  get keyDesktop(): string {
    return "Masaüstünü göster (Win+D)";
  }
  get keyPrint(): string {
    return "Ekran görüntüsü (Print Screen)";
  }
  get keyTaskMgr(): string {
    return "Görev Yöneticisi (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Başlat menüsü (Win)";
  }
  get language(): string {
    return "Dil";
  }
  get languageSystem(): string {
    return "Sistemi takip et";
  }
  get latency(): string {
    return "Gecikme";
  }
  get letSomeoneIn(): string {
    return "Birinin bu cihaza girmesine izin verin";
  }
  get letSomeoneInBody(): string {
    return "Bu iki kodu karşı tarafa verin. Siz evet diyene kadar hiçbir şey göremez.";
  }
  get levelAdvanced(): string {
    return "Gelişmiş";
  }
  get levelAdvancedBody(): string {
    return "Tüm ayarlar.";
  }
  get levelBasic(): string {
    return "Temel";
  }
  get levelBasicBody(): string {
    return "Yalnızca çoğu kişinin ihtiyaç duyduğu ayarlar.";
  }
  get levelPro(): string {
    return "Profesyonel";
  }
  get levelProBody(): string {
    return "Tüm ayarlar; ayrıca ağ, tanılama ve oturumlarda bağlantı ayrıntıları.";
  }
  get linkConnecting(): string {
    return "Sunucuya bağlanılıyor";
  }
  get linkCopied(): string {
    return "Bağlantı kopyalandı: tarayıcınıza yapıştırın";
  }
  get linkOffline(): string {
    return "Sunucuya ulaşılamıyor";
  }
  get linkOnline(): string {
    return "Hazır";
  }
  /**
   * Presents the missing encryption as the reason the connection was blocked, unlike linkOffline,
   * which reports a server that cannot be reached. serverError explains which address form is
   * required.
   */
  get linkUnencrypted(): string {
    return "Engellendi: sunucu şifreli değil";
  }
  get loss(): string {
    return "Paket kaybı";
  }
  mailFrom(name: string): string {
    return `Yeni mesaj: ${name}`;
  }
  managedBy(name: string): string {
    return `Yöneten: ${name}`;
  }
  /**
   * The limit of 8 people is repeated in meetFull. Both are literals, so they have to be changed
   * together with each other and with the real limit.
   */
  get meetBody(): string {
    return "En fazla 8 kişiyle görüntü, ses ve ekran paylaşımı.";
  }
  get meetCam(): string {
    return "Kamera";
  }
  get meetChat(): string {
    return "Sohbet";
  }
  get meetChatEmpty(): string {
    return "Buradaki mesajlar yalnızca bu toplantıdaki kişilere gider ve toplantı bitince silinir.";
  }
  get meetChatHint(): string {
    return "Bir mesaj yazın";
  }
  get meetCode(): string {
    return "Toplantı kodu";
  }
  /**
   * Confirms a copied meeting code, while copied confirms ID and password together and linkCopied
   * a link. Each text names what is now on the clipboard, so they cannot stand in for one another.
   */
  get meetCodeCopied(): string {
    return "Toplantı kodu kopyalandı";
  }
  get meetFull(): string {
    return "Bu toplantı dolu (8 kişi).";
  }
  get meetJoin(): string {
    return "Katıl";
  }
  meetJoined(name: string): string {
    return `${name} katıldı`;
  }
  get meetLeave(): string {
    return "Ayrıl";
  }
  meetLeft(name: string): string {
    return `${name} ayrıldı`;
  }
  get meetMedia(): string {
    return "Tarnwell mikrofonunuzu veya kameranızı kullanamadı. Windows gizlilik ayarlarını kontrol edin.";
  }
  get meetMic(): string {
    return "Mikrofon";
  }
  get meetNone(): string {
    return "Bu koda sahip bir toplantı yok. Kodu kontrol edip tekrar deneyin.";
  }
  /**
   * The singular form says "only you" and shows no number, so count must include the user: 1 means
   * nobody else is present, and 4 gives "4 kişi" with the user among the four. Passing only the
   * number of other people would make a meeting of two look empty.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Yalnızca siz", other: `${count} kişi` });
  }
  get meetStart(): string {
    return "Toplantı başlat";
  }
  get meetTitle(): string {
    return "Toplantılar";
  }
  get meetYou(): string {
    return "Siz";
  }
  get more(): string {
    return "Daha fazla";
  }
  get myDevices(): string {
    return "Cihazlarım";
  }
  get myDevicesBody(): string {
    return "Bu hesapta oturum açmış tüm cihazlar.";
  }
  /**
   * Takes the waiting time as finished text, not as a number, and puts "sonra" right after it. The
   * value therefore has to be a bare duration without ending or full stop: "5 dk" gives "Çok fazla
   * deneme. 5 dk sonra tekrar deneyin."
   */
  n_banned(wait: string): string {
    return `Çok fazla deneme. ${wait} sonra tekrar deneyin.`;
  }
  get n_bannedNow(): string {
    return "Bu cihaz şu anda oturum başlatamıyor.";
  }
  get n_busy(): string {
    return "Karşı cihaz başka bir oturumda.";
  }
  get n_capture(): string {
    return "Karşı taraf ekran paylaşımına izin vermedi.";
  }
  /**
   * Reports two things at once: the password was wrong, and the other device has since replaced
   * it. Trying again with the old one is pointless, so the text asks for the new one; n_password
   * is the message for when attempts remain.
   */
  get n_changed(): string {
    return "Şifre yanlış ve karşı cihazda artık değişti. Yenisini isteyin.";
  }
  get n_ended(): string {
    return "Oturum sona erdi.";
  }
  get n_idle(): string {
    return "Bir süredir kimse fareyi veya klavyeyi kullanmadığı için oturum sona erdi.";
  }
  get n_linkLost(): string {
    return "Bağlantı koptu ve yeniden kurulamadı.";
  }
  /**
   * Gives a vague "a few minutes" and needs no argument, which suits the case where the remaining
   * time is not known. n_lockedWait says the same with an exact duration and expects the same kind
   * of ready-made text as n_banned.
   */
  get n_locked(): string {
    return "Çok fazla yanlış şifre. Birkaç dakika sonra tekrar deneyin.";
  }
  n_lockedWait(wait: string): string {
    return `Bu cihaz için çok fazla yanlış şifre. ${wait} sonra tekrar deneyin.`;
  }
  get n_noAnswer(): string {
    return "Karşı cihaz yanıt vermedi.";
  }
  get n_notAllowed(): string {
    return "Bu cihaz yalnızca adres defterindeki cihazlardan istek kabul ediyor.";
  }
  get n_notCompleted(): string {
    return "Bağlantı tamamlanamadı.";
  }
  /**
   * The apostrophe ending on the product name follows its last vowel. Several other texts attach
   * further endings to it, as in n_update, settingsHeading and signInTitle, so replacing the name
   * means checking each ending and not just swapping the word.
   */
  get n_offline(): string {
    return "O cihaz çevrimiçi değil. ID'yi ve cihazda Tarnwell'in açık olduğunu kontrol edin.";
  }
  get n_ownId(): string {
    return "Bu, bu cihazın kendi ID'si.";
  }
  /**
   * Putting the number after a colon avoids any agreement with it: 2 gives "Yanlış şifre. Kalan
   * deneme: 2." The value is the number of tries still left after this failure, not the number
   * already used.
   */
  n_password(triesLeft: number): string {
    return `Yanlış şifre. Kalan deneme: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "Karşı taraf reddetti.";
  }
  get n_shareFailed(): string {
    return "Ekran paylaşımı başlamadı.";
  }
  get n_slow(): string {
    return "Çok fazla istek. Biraz bekleyip tekrar deneyin.";
  }
  get n_timeout(): string {
    return "İsteği kimse yanıtlamadı.";
  }
  get n_unverified(): string {
    return "Bunun doğru cihaz olduğunu doğrulayamadık, bu yüzden bağlantıyı kapattık.";
  }
  get n_update(): string {
    return "Bu sürüm oturum başlatmak için çok eski. Lütfen Tarnwell'i güncelleyin.";
  }
  get navBack(): string {
    return "Geri";
  }
  get navHome(): string {
    return "Ana ekran";
  }
  get navRecents(): string {
    return "Açık uygulamalar";
  }
  get network(): string {
    return "Ağ";
  }
  /**
   * Same wording as newPassword but a key of its own. Changing one of them does not affect the
   * other, so a place that needs different wording can get it without side effects elsewhere.
   */
  get newAccountPassword(): string {
    return "Yeni şifre";
  }
  get newPassword(): string {
    return "Yeni şifre";
  }
  get newPasswordEach(): string {
    return "Her oturumdan sonra yeni şifre";
  }
  get newPasswordEachBody(): string {
    return "Önerilir. İçeri girmiş olan kişi aynı şifreyle geri gelemez.";
  }
  get noGroup(): string {
    return "Grup yok";
  }
  get nothingFound(): string {
    return "Aramanızla eşleşen bir şey yok.";
  }
  get notifications(): string {
    return "Bildirimler";
  }
  get notifyChat(): string {
    return "Sohbet mesajları";
  }
  get notifyChatBody(): string {
    return "Sohbet kapalıyken.";
  }
  get notifyOffline(): string {
    return "Defterimdeki bir cihaz çevrimdışı olduğunda";
  }
  get notifyOnline(): string {
    return "Defterimdeki bir cihaz çevrimiçi olduğunda";
  }
  get notifyOnlineBody(): string {
    return "Tarnwell'de küçük bir kart ya da Tarnwell arka plandayken bir sistem bildirimi.";
  }
  get notNow(): string {
    return "Şimdi değil";
  }
  get offerControl(): string {
    return "Önce kontrolü öner";
  }
  /**
   * Describes both positions of the switch: when on, the large button grants viewing and control;
   * when off, viewing alone is offered first. allowControl and allowView hold the matching button
   * labels and should keep the same terms.
   */
  get offerControlBody(): string {
    return "Bir istek geldiğinde büyük düğme görüntüleme ve kontrole izin verir. Kapalıyken önce yalnızca görüntüleme gelir.";
  }
  get ok(): string {
    return "Tamam";
  }
  get onlyBook(): string {
    return "Yalnızca adres defterimdeki cihazlar";
  }
  /**
   * Makes clear that requests from other IDs are refused without asking the user. n_notAllowed is
   * what the refused side reads, so the two texts describe one rule from opposite ends.
   */
  get onlyBookBody(): string {
    return "Başka herhangi bir ID'den gelen istekler size sorulmadan reddedilir.";
  }
  get onlyBookSignIn(): string {
    return "Bunun için adres defterinizi kullanmak üzere giriş yapın.";
  }
  get openInOtherTab(): string {
    return "Uygulama başka bir sekmede açık.";
  }
  get openRecording(): string {
    return "Kaydı göster";
  }
  get openSettings(): string {
    return "Ayarları aç";
  }
  get openSource(): string {
    return "Açık kaynak bileşenler ve lisanslar";
  }
  get openSourceBody(): string {
    return "Tarnwell, aralarında WebRTC ve React'in de bulunduğu açık kaynak yazılımlar üzerine kuruludur. Bunların yazarları ve lisansları burada listelenir.";
  }
  /**
   * The ending sits on "cihazına" and not on the ID, so the digits can be inserted without working
   * out which ending their spoken form would need.
   */
  paletteConnect(id: string): string {
    return `${id} cihazına bağlan`;
  }
  get paletteHint(): string {
    return "Bir ID, cihaz veya komut yazın";
  }
  get password(): string {
    return "Şifre";
  }
  get passwordHint(): string {
    return "Geçici. Her oturumdan sonra yenisi oluşturulur.";
  }
  get passwordLength(): string {
    return "Şifre uzunluğu";
  }
  get passwordLengthBody(): string {
    return "Uzun şifre daha zor tahmin edilir.";
  }
  get pauseControl(): string {
    return "Kontrolü duraklat";
  }
  get pausedViewer(): string {
    return "Cihaz sahibi kontrolünüzü şimdilik duraklattı";
  }
  peerRecordingBody(name: string): string {
    return `${name} ekranınızı kaydediyor.`;
  }
  get peerRecordingStopped(): string {
    return "Kayıt durduruldu";
  }
  get peerRecordingTitle(): string {
    return "Bu oturum kaydediliyor";
  }
  get peerSystem(): string {
    return "Sistem";
  }
  get performance(): string {
    return "Performans";
  }
  get performanceBody(): string {
    return "Görüntü";
  }
  get permAndroid(): string {
    return "Android'de olmaz: telefon her ekran paylaşımından önce sorar.";
  }
  /**
   * Mentions the end button by its label, "Bitir", which is the text returned by end. If that
   * label changes, this hint would point to a button that no longer exists under that name.
   */
  get phoneHint(): string {
    return "Uygulamadan çıkabilirsiniz. Bitir düğmesi bildirimlerinizde de var.";
  }
  get pictureComing(): string {
    return "Görüntü yolda";
  }
  get presOffline(): string {
    return "Çevrimdışı";
  }
  get presOnline(): string {
    return "Çevrimiçi";
  }
  get privacy(): string {
    return "Gizlilik";
  }
  get qualityAuto(): string {
    return "Otomatik";
  }
  get qualityAutoBody(): string {
    return "Bağlantınıza uyum sağlar: bağlantı iyiyken keskin metin, yavaşladığında daha hafif görüntü.";
  }
  get qualityBest(): string {
    return "En akıcı";
  }
  /**
   * The frame rates in the quality descriptions are literals: 60 here and 15 in qualitySpeedBody.
   * They have to follow the values the quality presets really use.
   */
  get qualityBestBody(): string {
    return "Saniyede 60 kare. Hızlı bir bağlantı gerektirir.";
  }
  get qualitySaver(): string {
    return "Veri tasarrufu";
  }
  get qualitySaverBody(): string {
    return "Mümkün olduğunca az veri kullanır: daha az kare ve daha küçük görüntü. Mobil tarife veya yavaş hat için.";
  }
  get qualitySpeed(): string {
    return "Hız";
  }
  get qualitySpeedBody(): string {
    return "Saniyede 15 kare. Yavaş bağlantılar için en iyisi.";
  }
  get quickHelp(): string {
    return "ID'nizi ve şifrenizi size yardım eden kişiye okuyun. Kimin bağlandığını görürsünüz ve istediğiniz zaman bitirebilirsiniz.";
  }
  get recentTitle(): string {
    return "Daha önce ulaştığınız cihazlar";
  }
  get reconnecting(): string {
    return "Bağlantı koptu. Yeniden kuruluyor…";
  }
  get record(): string {
    return "Ekranı kaydet";
  }
  get recordFailed(): string {
    return "Kayıt başlatılamadı";
  }
  get recording(): string {
    return "Kaydediliyor";
  }
  get recordSaved(): string {
    return "Kayıt saklandı";
  }
  get recordStarted(): string {
    return "Kayıt başladı";
  }
  /**
   * The comma after the name marks it as the subject. Without it, the name could be read as
   * belonging to "bu oturumun", the words that come next.
   */
  recordStartedBody(name: string): string {
    return `${name}, bu oturumun kaydedildiğini görür.`;
  }
  get recordStop(): string {
    return "Kaydı durdur";
  }
  get reduceMotion(): string {
    return "Hareketi azalt";
  }
  get reduceMotionBody(): string {
    return "Dönen halkaları, taramaları ve kayan animasyonları durdurur.";
  }
  get reject(): string {
    return "Reddet";
  }
  /**
   * The 2,5 Mbps ceiling is fixed text with the Turkish decimal comma. A number inserted through a
   * template would show a decimal point instead, so turning this into a parameter would also
   * require formatting the value for the locale.
   */
  get relayNote(): string {
    return "Doğrudan bağlantı mümkün olmadığı için aktarma sunucusu üzerinden. Görüntü 2,5 Mbps ile sınırlı.";
  }
  get relayOff(): string {
    return "Yalnızca doğrudan";
  }
  get relayOn(): string {
    return "Aktarma kullanılabilir";
  }
  get reminder(): string {
    return "Hatırlatıcı";
  }
  get requestSound(): string {
    return "İstek için ses";
  }
  get requestTitle(): string {
    return "Biri bu cihaza ulaşmak istiyor";
  }
  get resendCode(): string {
    return "Yeni kod gönder";
  }
  get resetGo(): string {
    return "Yeni şifreyi kaydet";
  }
  get resetTitle(): string {
    return "Yeni bir şifre belirleyin";
  }
  get resolution(): string {
    return "Görüntü";
  }
  get resumeControl(): string {
    return "Kontrolü geri ver";
  }
  get route(): string {
    return "Yol";
  }
  get routeDirect(): string {
    return "Doğrudan";
  }
  get routeRelay(): string {
    return "Aktarma üzerinden";
  }
  get save(): string {
    return "Kaydet";
  }
  get saveToBook(): string {
    return "Adres defterine kaydet";
  }
  get scamWarning(): string {
    return "Yalnızca bu yardımı siz istediyseniz kabul edin. Bankanız veya bir destek hattı sizden asla cihazınızı açmanızı istemez.";
  }
  /**
   * Prints the number as given and adds nothing to it, so a zero-based index would label the first
   * screen "Ekran 0". The caller has to pass the number the user should see.
   */
  screenN(number: number): string {
    return `Ekran ${number}`;
  }
  get screens(): string {
    return "Ekranlar";
  }
  get search(): string {
    return "Ad veya ID ara";
  }
  secondsLeft(seconds: number): string {
    return `${seconds} sn`;
  }
  get secUnattended(): string {
    return "Gözetimsiz erişim";
  }
  get securityAccess(): string {
    return "Güvenlik ve erişim";
  }
  get securityAccessBody(): string {
    return "Siz evet demeden kimse giremez. Bu ayarlar o evetin nasıl işleyeceğini belirler.";
  }
  /**
   * Expects whole hours that the caller has already worked out: 3 gives "3 sa önce görüldü". A
   * fraction would be printed with a decimal point. seenMinutes, seenNow, seenYesterday and seenOn
   * cover other spans, and the choice between them is made by the caller.
   */
  seenHours(hours: number): string {
    return `${hours} sa önce görüldü`;
  }
  seenMinutes(minutes: number): string {
    return `${minutes} dk önce görüldü`;
  }
  get seenNow(): string {
    return "Az önce görüldü";
  }
  /**
   * Receives the date as formatted text, so its language and layout are up to the caller. The word
   * "tarihinde" carries the locative ending, which lets any date form stand before it unchanged.
   */
  seenOn(date: string): string {
    return `${date} tarihinde görüldü`;
  }
  get seenYesterday(): string {
    return "Dün görüldü";
  }
  get send(): string {
    return "Gönder";
  }
  get server(): string {
    return "Sunucu adresi";
  }
  get serverError(): string {
    return "wss:// ile başlayan bir adres kullanın. Düz ws:// yalnızca bu bilgisayarda çalışır.";
  }
  get sessionNotes(): string {
    return "Oturum notları";
  }
  get sessionNotesHint(): string {
    return "Neler yapıldı, bir dahaki sefere neye bakılacak…";
  }
  /**
   * Refers to the history tab by its label with a dative ending attached. If tabHistory changes
   * from "Geçmiş", this sentence needs the new word and possibly a different ending.
   */
  get sessionNotesSaved(): string {
    return "Bu oturumla birlikte Geçmiş'e kaydedilir.";
  }
  get sessionQuality(): string {
    return "Oturum ve görüntü";
  }
  get settings(): string {
    return "Ayarlar";
  }
  get settingsHeading(): string {
    return "Tarnwell'i kendinize göre ayarlayın";
  }
  get showOnline(): string {
    return "Çevrimiçi durumumu göster";
  }
  /**
   * Explains what others see when the setting is off: the device appears offline and without a
   * last-seen time. Leaving out the second half would hide that the seen texts are affected as
   * well.
   */
  get showOnlineBody(): string {
    return "Kapalıyken bu cihazı kaydetmiş kişiler onu son görülme zamanı olmadan çevrimdışı görür.";
  }
  get showPassword(): string {
    return "Şifreyi göster";
  }
  get showRemoteCursor(): string {
    return "Karşı tarafın imlecini göster";
  }
  get showRemoteCursorBody(): string {
    return "Sizin imleciniz başka bir yerdeyken karşı cihazın imlecini kendi ekranında çizer.";
  }
  get signedIn(): string {
    return "Giriş yapıldı";
  }
  get signIn(): string {
    return "Giriş yap";
  }
  get signInBody(): string {
    return "Her cihazda adres defteriniz ve kimin çevrimiçi olduğunu görmek için tek bir hesap.";
  }
  get signInTitle(): string {
    return "Tarnwell'e giriş yapın";
  }
  get signOut(): string {
    return "Çıkış yap";
  }
  get signOutBody(): string {
    return "Adres defteriniz hesabınızda kalır.";
  }
  get snapFailed(): string {
    return "Görüntü kaydedilemedi";
  }
  get snapSaved(): string {
    return "Görüntü kaydedildi";
  }
  get snapshot(): string {
    return "Karşı tarafın ekranının görüntüsünü kaydet";
  }
  get spaceBody(): string {
    return "Gelen kutusu, notlar, yapılacaklar, hatırlatıcılar ve toplantılar; herhangi bir tarayıcıdan.";
  }
  get spaceInbox(): string {
    return "Gelen kutusu";
  }
  get spaceMeetings(): string {
    return "Toplantılar";
  }
  get spaceNotes(): string {
    return "Notlar";
  }
  get spaceOpen(): string {
    return "Alanınızı açın";
  }
  get spaceReminders(): string {
    return "Hatırlatıcılar";
  }
  get spaceTitle(): string {
    return "Web'deki alanınız";
  }
  get spaceTodo(): string {
    return "Yapılacaklar";
  }
  get spaceWeb(): string {
    return "Tarayıcıdan";
  }
  get specialKeys(): string {
    return "Özel tuşlar";
  }
  get syncClipboard(): string {
    return "Ortak pano";
  }
  /**
   * Sets out two limits for the user: text is shared only while control is granted, and whatever
   * was copied earlier stays on this device. Clipboard handling has to keep to both for the
   * description to hold.
   */
  get syncClipboardBody(): string {
    return "Oturum sırasında kopyaladığınız metin karşı tarafta yapıştırılabilir. Yalnızca kontrol verildiği sürece; daha önce kopyaladıklarınız burada kalır.";
  }
  get tabAccount(): string {
    return "Hesap";
  }
  get tabHistory(): string {
    return "Geçmiş";
  }
  get tabRemote(): string {
    return "Uzak";
  }
  get theirId(): string {
    return "Karşı tarafın ID'si";
  }
  get theirPassword(): string {
    return "Karşı tarafın şifresi";
  }
  get themeDark(): string {
    return "Koyu";
  }
  get themeLight(): string {
    return "Açık";
  }
  get themeSystem(): string {
    return "Sistemi takip et";
  }
  get thisDevice(): string {
    return "Bu cihaz";
  }
  get thisDeviceTag(): string {
    return "Bu cihaz";
  }
  /**
   * The two line breaks separate the explanation from the instruction for the next page, so the
   * place that shows this text must preserve line breaks or both parts run together. The first
   * part tells the user what the accessibility service is used for and that nothing is saved, so a
   * wider use of that service requires new wording here.
   */
  get touchBody(): string {
    return "Tarnwell, kabul ettiğiniz kişinin dokunmalarını ve yazdıklarını yalnızca oturum sırasında uygulamak için erişilebilirlik hizmetini kullanır. Yalnızca yazı yazılan alanı okur ve hiçbir şey kaydetmez.\n\nSonraki sayfada Tarnwell'i seçip açın.";
  }
  get touchOff(): string {
    return "İzin verdiğiniz kişiler izleyebilir ama kontrol edemez.";
  }
  get touchOn(): string {
    return "Kontrolü aç";
  }
  get touchTitle(): string {
    return "Bu telefonun kontrolüne izin verin";
  }
  get typePassword(): string {
    return "Karşı cihazda gösterilen şifreyi yazın.";
  }
  get updateAction(): string {
    return "İndir";
  }
  /**
   * The version is inserted as a minimum inside the sentence: "1.4.0" gives a text asking for that
   * version or a newer one. It is passed as a string because a number could not hold a value with
   * two dots.
   */
  updateBody(version: string): string {
    return `Oturum başlatmak için Tarnwell ${version} veya daha yeni bir sürüm gerekiyor.`;
  }
  get updateDownload(): string {
    return "İndir";
  }
  get updateInstall(): string {
    return "Yükle";
  }
  updateManual(version: string): string {
    return `Sürüm ${version} hazır`;
  }
  get updateNoNotes(): string {
    return "İyileştirmeler ve düzeltmeler.";
  }
  /**
   * Differs from updateManual in saying outright that an update is ready, where updateManual
   * announces only that the version is. Both take the bare version and supply the word "sürüm"
   * themselves, so passing it along would print it twice.
   */
  updateReady(version: string): string {
    return `Güncelleme hazır: sürüm ${version}`;
  }
  get updateTitle(): string {
    return "Güncelleme gerekli";
  }
  get updateWhatsNew(): string {
    return "Yenilikler";
  }
  get useHere(): string {
    return "Burada kullan";
  }
  get verifyGo(): string {
    return "Onayla";
  }
  get verifyTitle(): string {
    return "E-postanızı kontrol edin";
  }
  /**
   * Unlike the update texts, this one takes no argument: the number is part of the literal and
   * changes only when this string is edited.
   */
  get version(): string {
    return "Sürüm 1.3.3";
  }
  get videoCall(): string {
    return "Görüntülü görüşme";
  }
  get viewOnly(): string {
    return "Yalnızca görüntüleme";
  }
  visitMinutes(minutes: number): string {
    return `${minutes} dk`;
  }
  get visitRefused(): string {
    return "İçeri alınmadı";
  }
  /**
   * Names a limit of 50 sessions and says the log stays on this device. Both are statements about
   * the log's storage and have to be updated along with it.
   */
  get visitsBody(): string {
    return "Son 50 oturum, yalnızca bu cihazda tutulur.";
  }
  get visitsClear(): string {
    return "Günlüğü temizle";
  }
  get visitsEmpty(): string {
    return "Henüz kimse bağlanmadı.";
  }
  get visitsTitle(): string {
    return "Bu cihaza kimler bağlandı";
  }
  get visitWrong(): string {
    return "Yanlış şifre";
  }
  get waitingAccept(): string {
    return "Karşı tarafın kabul etmesi bekleniyor";
  }
  get waitingServer(): string {
    return "Sunucuya ulaşılıyor…";
  }
  get wentOffline(): string {
    return "çevrimdışı oldu";
  }
  get xAsk(): string {
    return "Asistana sorun";
  }
  get xAskBody(): string {
    return "Sorunu anlatın, asistan sizi doğru uzmana yönlendirsin.";
  }
  get xAskError(): string {
    return "Yanıt gelmedi. Tekrar deneyin.";
  }
  get xAskHello(): string {
    return "Merhaba! Cihazınızda veya sisteminizde ne sorun var?";
  }
  get xAskHint(): string {
    return "Sorunuzu yazın…";
  }
  get xAskPerson(): string {
    return "Bir insanla konuşun";
  }
  get xBudget(): string {
    return "Bütçe (isteğe bağlı)";
  }
  get xCompany(): string {
    return "Şirket (isteğe bağlı)";
  }
  get xEmpty(): string {
    return "Şu anda listelenen hizmet yok. Daha sonra tekrar deneyin.";
  }
  get xEmptyTitle(): string {
    return "Şu anda açık bir şey yok";
  }
  get xEntryBody(): string {
    return "Gerçek uzmanlardan gece gündüz uzaktan yardım.";
  }
  get xErrBad(): string {
    return "İstek reddedildi. Bilgileri kontrol edip tekrar deneyin.";
  }
  get xErrBusy(): string {
    return "Buradan çok fazla istek geldi. Biraz bekleyip tekrar deneyin.";
  }
  get xErrEmail(): string {
    return "Bu e-posta adresi doğru görünmüyor.";
  }
  get xErrOffline(): string {
    return "Hizmete şu anda ulaşılamıyor. Bağlantınızı kontrol edip tekrar deneyin.";
  }
  get xErrRequired(): string {
    return "Bu alanı doldurun.";
  }
  get xErrTitle(): string {
    return "Uzmanlara ulaşılamıyor";
  }
  get xErrTooLong(): string {
    return "Bu çok uzun.";
  }
  /**
   * Gives the expected form of the number: a plus sign with the country code, then digits.
   * xWhatsappHint shows the same start with an example, so a change to the accepted format
   * concerns both texts.
   */
  get xErrWhatsapp(): string {
    return "+ ve ülke koduyla başlayın, yalnızca rakam kullanın.";
  }
  xFormTitle(service: string): string {
    return `İstek: ${service}`;
  }
  get xHeading(): string {
    return "Gerçek BT uzmanları, günün her saati";
  }
  get xIntro(): string {
    return "Sorunu bize anlatın. Bir uzman size WhatsApp veya e-posta ile ulaşır ve sorunu uzaktan çözer.";
  }
  get xKindBusiness(): string {
    return "Şirketler için";
  }
  get xKindProject(): string {
    return "Web siteleri ve sistemler";
  }
  get xKindSupport(): string {
    return "Uzaktan BT desteği";
  }
  get xLoading(): string {
    return "Uzmanlar yükleniyor…";
  }
  get xMessage(): string {
    return "Sorunu veya neye ihtiyacınız olduğunu anlatın";
  }
  get xOnQuote(): string {
    return "Fiyat teklif üzerine";
  }
  get xOpen(): string {
    return "Yardım alın";
  }
  get xPayLater(): string {
    return "Uzman onayladığında size bir ödeme bağlantısı göndereceğiz.";
  }
  get xPayNow(): string {
    return "Şimdi öde";
  }
  /**
   * A lower-case fragment meant to follow an amount, like xPerProject and xPerSession. Used alone
   * it would read as an unfinished phrase; xOnQuote is the complete text for a service without a
   * fixed price.
   */
  get xPerHour(): string {
    return "saat başına";
  }
  get xPerProject(): string {
    return "proje başına";
  }
  get xPerSession(): string {
    return "oturum başına";
  }
  get xPrivacy(): string {
    return "Bilgileriniz yalnızca bu isteği yanıtlamak için kullanılır.";
  }
  get xRef(): string {
    return "Referans";
  }
  /**
   * Inserts whole hours as passed, so 2 gives "2 sa içinde yanıt". Nothing converts between units:
   * 120 minutes sent to xReplyMinutes stay "120 dk", and the caller decides which of the two
   * methods suits the span.
   */
  xReplyHours(hours: number): string {
    return `${hours} sa içinde yanıt`;
  }
  xReplyMinutes(minutes: number): string {
    return `${minutes} dk içinde yanıt`;
  }
  get xRequest(): string {
    return "Talep et";
  }
  get xRetry(): string {
    return "Tekrar dene";
  }
  get xSend(): string {
    return "İsteği gönder";
  }
  get xSentBody(): string {
    return "Bu referansı saklayın. Bir uzman yakında WhatsApp veya e-posta ile sizinle iletişime geçecek.";
  }
  get xSentTitle(): string {
    return "İstek gönderildi";
  }
  /**
   * The status texts are separate members with no table linking them to status values, so the
   * caller does the mapping. A new status needs a member here and an entry wherever that mapping
   * is made.
   */
  get xStatusAwaitingPayment(): string {
    return "Ödeme bekleniyor";
  }
  get xStatusClosed(): string {
    return "Kapatıldı";
  }
  get xStatusContacted(): string {
    return "İletişime geçildi";
  }
  get xStatusDone(): string {
    return "Tamamlandı";
  }
  get xStatusInProgress(): string {
    return "Devam ediyor";
  }
  get xStatusNew(): string {
    return "Alındı";
  }
  get xStatusPaid(): string {
    return "Ödendi";
  }
  get xTitle(): string {
    return "Bir BT uzmanıyla konuşun (7/24)";
  }
  get xWhatsapp(): string {
    return "WhatsApp numarası";
  }
  get xWhatsappHint(): string {
    return "Ülke koduyla, örneğin +90 532 123 45 67";
  }
  get xWhatsappUs(): string {
    return "WhatsApp'tan ulaşın";
  }
  get xYourRequests(): string {
    return "İstekleriniz";
  }
  get yourId(): string {
    return "ID'niz";
  }
  get yourName(): string {
    return "Adınız";
  }
}
