/*
 * Supplies the Dutch wording of a remote-help app: labels, error texts, confirmations and status
 * lines. Fixed texts are getters that return a literal, while texts that carry a name, number or
 * other value are methods that put their arguments into a template. Two of those methods, the
 * saved-device count and the meeting head count, hand both a singular and a plural form to the
 * imported plural helper together with the locale name. That locale name is the one stored value,
 * set at construction, so members can be read in any order and the same arguments give the same
 * request for text.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler report a member that S requires and this class lacks,
 * or one whose type doesn't fit, so a new required key in S has to be added here too. The getters
 * live on the prototype, not on the instance: spreading an instance or passing it to
 * JSON.stringify copies localeName and none of the texts.
 */
export class SNl implements S {
  /**
   * The default applies when the argument is left out or undefined; an empty string is stored as
   * given. The name steers the plural choice in bookCount and meetPeople and nothing else, so
   * constructing with "nl-BE" leaves the fixed Dutch wording as it is. It is readonly to the type
   * checker.
   */
  constructor(readonly localeName: string = "nl") {}
  get about(): string {
    return "Over Tarnwell";
  }
  get accountPassword(): string {
    return "Wachtwoord";
  }
  /**
   * Makes two promises to the user: the password is stored as a salted hash, and signing in is not
   * needed to give or get help. The text is fixed, so it has to be edited by hand if either stops
   * being true.
   */
  get accountPrivacy(): string {
    return "Je wachtwoord wordt alleen als gezouten hash opgeslagen. Inloggen is nooit nodig om hulp te geven of te krijgen.";
  }
  get accountSecurity(): string {
    return "Accountbeveiliging";
  }
  get ad(): string {
    return "Advertentie";
  }
  get addDevice(): string {
    return "Apparaat toevoegen";
  }
  get adMore(): string {
    return "Meer informatie";
  }
  /**
   * Pairs with allowView: this one grants watching and operating, the other watching alone. Keep
   * the two wordings clearly apart, since they describe different levels of access.
   */
  get allowControl(): string {
    return "Meekijken en bedienen toestaan";
  }
  get allowView(): string {
    return "Alleen meekijken toestaan";
  }
  get answerTime(): string {
    return "Tijd om op een verzoek te reageren";
  }
  get answerTimeBody(): string {
    return "Daarna wordt het verzoek vanzelf afgewezen.";
  }
  get appearance(): string {
    return "Weergave";
  }
  get back(): string {
    return "Terug";
  }
  get bitrate(): string {
    return "Bitrate";
  }
  /**
   * Both forms are built before plural is called, and plural picks between them by locale and
   * count. The singular has its 1 written out, so it fits a count of exactly 1; the other form
   * prints the number, so 3 reads "3 opgeslagen apparaten". It reads this.localeName, so a
   * detached reference to the method loses the instance and fails.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 opgeslagen apparaat",
      other: `${count} opgeslagen apparaten`,
    });
  }
  get bookEmptyBody(): string {
    return "Voeg de apparaten toe die je vaak helpt: de laptop van je ouders, de pc’s op kantoor. Daarna verbind je met één klik.";
  }
  get bookEmptyTitle(): string {
    return "Nog niets opgeslagen";
  }
  get bookHeading(): string {
    return "Je apparaten en mensen";
  }
  get bookSignInBody(): string {
    return "Log in en je adresboek gaat met je mee naar elk apparaat. Je ziet wie er nu online is en wanneer de anderen voor het laatst gezien zijn.";
  }
  get bookSignInTitle(): string {
    return "Elk apparaat op één klik afstand";
  }
  get bookTitle(): string {
    return "Adresboek";
  }
  get callJoin(): string {
    return "Deelnemen aan videogesprek";
  }
  get callJoined(): string {
    return "Je zit in het gesprek";
  }
  get callOffered(): string {
    return "Videogesprek: doe mee en zie elkaar";
  }
  get callSent(): string {
    return "Uitnodiging voor videogesprek verstuurd";
  }
  /**
   * A sentence fragment with no subject and no leading space. Whatever joins it to a name has to
   * put the name first and add the space, giving for example "Laptop is nu online". wentOffline
   * has the same shape.
   */
  get cameOnline(): string {
    return "is nu online";
  }
  get cancel(): string {
    return "Annuleren";
  }
  get change(): string {
    return "Wijzigen";
  }
  get changePassword(): string {
    return "Wachtwoord wijzigen";
  }
  get changePasswordBody(): string {
    return "Logt alle andere apparaten uit.";
  }
  get chat(): string {
    return "Chat";
  }
  /**
   * Tells the user that messages stay between the two sides and vanish when the session ends.
   * Storing chat messages anywhere would make this text untrue. meetChatEmpty makes the matching
   * promise for a meeting.
   */
  get chatEmpty(): string {
    return "Berichten blijven tussen jullie twee en verdwijnen als de sessie eindigt.";
  }
  get chatEncrypted(): string {
    return "Versleuteld";
  }
  /**
   * The name goes in exactly as passed, without trimming or a fallback, so an empty name leaves
   * "Bericht van " with a trailing space. mailFrom differs by starting with "Nieuw bericht", which
   * keeps the two kinds of message distinguishable.
   */
  chatFrom(name: string): string {
    return `Bericht van ${name}`;
  }
  get chatHint(): string {
    return "Schrijf een bericht";
  }
  get chatSound(): string {
    return "Geluid bij nieuwe berichten";
  }
  get chatSoundBody(): string {
    return "Een korte toon als er een chatbericht binnenkomt.";
  }
  get close(): string {
    return "Sluiten";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * Only the address is a parameter. The 6 digits and the 15 minutes are written into the
   * sentence, so changing the code length or its lifetime means editing this text as well.
   */
  codeSent(email: string): string {
    return `We hebben een code van 6 cijfers naar ${email} gestuurd. Hij werkt 15 minuten.`;
  }
  get companyAllowOnly(): string {
    return "Alleen apparaten die je IT-afdeling heeft goedgekeurd, kunnen verbinding maken met deze pc.";
  }
  get connect(): string {
    return "Verbinden";
  }
  get connectAgain(): string {
    return "Opnieuw verbinden";
  }
  get connectionInfo(): string {
    return "Verbinding";
  }
  get connectTitle(): string {
    return "Een ander apparaat bereiken";
  }
  get contactGroup(): string {
    return "Groep";
  }
  get contactGroupHint(): string {
    return "Familie, Kantoor…";
  }
  get contactName(): string {
    return "Naam";
  }
  get contactNote(): string {
    return "Notitie";
  }
  /**
   * Confirms that both the ID and the password were copied, so it doesn't suit an action that
   * copies just one of them.
   */
  get copied(): string {
    return "ID en wachtwoord gekopieerd";
  }
  get copy(): string {
    return "Kopiëren";
  }
  get createAccount(): string {
    return "Account aanmaken";
  }
  get currentPassword(): string {
    return "Huidig wachtwoord";
  }
  /**
   * A reserved word is allowed as a member name, so reading strings.delete works. Destructuring
   * needs a new name, as in { delete: label }, because delete can't be a variable.
   */
  get delete(): string {
    return "Verwijderen";
  }
  get deleteAccount(): string {
    return "Account verwijderen";
  }
  get deleteAccountBody(): string {
    return "Verwijdert het account en het adresboek definitief.";
  }
  /**
   * Says more than deleteAccountBody: besides removing the account and address book from the
   * server, it warns that the user's devices are signed out and that this can't be undone. A
   * change in what deletion covers affects both texts.
   */
  get deleteAccountConfirm(): string {
    return "Hiermee worden je account en adresboek van de server verwijderd en worden al je apparaten uitgelogd. Dit kan niet ongedaan worden gemaakt.";
  }
  get deleteForever(): string {
    return "Definitief verwijderen";
  }
  get density(): string {
    return "Ruimte";
  }
  get densityComfortable(): string {
    return "Ruim";
  }
  get densityCompact(): string {
    return "Compact";
  }
  get diagnostics(): string {
    return "Diagnose";
  }
  /**
   * Promises that the diagnostic lines hold no passwords. Anything added to that output has to
   * respect this sentence.
   */
  get diagnosticsBody(): string {
    return "Een paar regels over de app en de verbinding, voor de support. Geen wachtwoorden.";
  }
  get diagnosticsCopied(): string {
    return "Diagnose gekopieerd";
  }
  get edit(): string {
    return "Bewerken";
  }
  get editDevice(): string {
    return "Apparaat bewerken";
  }
  get editNote(): string {
    return "Notitie bewerken";
  }
  get email(): string {
    return "E-mail";
  }
  get encryptedNote(): string {
    return "Het scherm gaat versleuteld van apparaat naar apparaat. Wij zien het nooit.";
  }
  get end(): string {
    return "Beëindigen";
  }
  get endSession(): string {
    return "Sessie beëindigen";
  }
  get errBlocked(): string {
    return "Dit account is geblokkeerd door de beheerder van de server.";
  }
  /**
   * For a code that doesn't match: it asks the user to check the e-mail and try again. errExpired
   * covers a code that was right but too old and sends the user to request a new one, so swapping
   * the two would give useless advice.
   */
  get errCode(): string {
    return "Die code klopt niet. Controleer de e-mail en probeer het opnieuw.";
  }
  get errEmail(): string {
    return "Dat e-mailadres lijkt niet te kloppen.";
  }
  get errExists(): string {
    return "Er bestaat al een account met dit e-mailadres.";
  }
  get errExpired(): string {
    return "Die code is verlopen. Vraag een nieuwe aan.";
  }
  /**
   * Names the e-mail address and the password together, so the message doesn't reveal which of the
   * two was wrong or whether an account exists.
   */
  get errLogin(): string {
    return "E-mailadres of wachtwoord is onjuist.";
  }
  /**
   * Gives no cause, which makes it usable for failures that none of the more specific err texts
   * describe.
   */
  get errOther(): string {
    return "Dat is niet gelukt. Probeer het opnieuw.";
  }
  get errSignInFirst(): string {
    return "Log eerst in.";
  }
  get errSlow(): string {
    return "Te veel pogingen. Wacht een minuut en probeer het opnieuw.";
  }
  /**
   * States the minimum of 8 characters as a literal. The getter checks nothing, so the number has
   * to be kept equal to the limit that is enforced elsewhere.
   */
  get errWeak(): string {
    return "Minstens 8 tekens.";
  }
  get experience(): string {
    return "Instellingenniveau";
  }
  /**
   * Describes the connection attempts in order: direct, then TCP, then the relay on port 443. The
   * order and the port are plain words here, so a change to the fallback sequence has to be copied
   * into this text.
   */
  get fallbackBody(): string {
    return "Tarnwell zoekt zelf een weg: eerst direct, dan via TCP, dan via de relay op poort 443. Een verbroken verbinding wordt vanzelf hersteld.";
  }
  get files(): string {
    return "Bestanden";
  }
  get filesAccept(): string {
    return "Dit bestand opslaan";
  }
  get filesAsk(): string {
    return "Naar je verstuurd: opslaan?";
  }
  get filesCancelled(): string {
    return "Geannuleerd";
  }
  get filesDecline(): string {
    return "Niet opslaan";
  }
  get filesDone(): string {
    return "Klaar";
  }
  /**
   * Names the receiving folder as Downloads › Tarnwell. The path is part of the sentence and isn't
   * looked up, so it stays the same whatever folder is really used.
   */
  get filesEmpty(): string {
    return "Stuur bestanden heen en weer over de versleutelde verbinding. Wat je ontvangt, komt in Downloads › Tarnwell.";
  }
  get filesFailed(): string {
    return "Niet gelukt";
  }
  /**
   * Ties sending files to having control, so it explains the blocked state of a user who is only
   * watching.
   */
  get filesNoControl(): string {
    return "Je kunt bestanden sturen zodra je de bediening hebt.";
  }
  get fileSound(): string {
    return "Geluid als er een bestand binnenkomt";
  }
  get filesReceived(): string {
    return "Bestand ontvangen";
  }
  get filesRefused(): string {
    return "Geweigerd";
  }
  get filesSend(): string {
    return "Bestanden versturen";
  }
  /**
   * The 4 GB limit is fixed text. filesTooBig takes no size argument, so it can't show how large
   * the rejected file was.
   */
  get filesTooBig(): string {
    return "Te groot (meer dan 4 GB)";
  }
  get filesWaiting(): string {
    return "Wachten";
  }
  get filterAll(): string {
    return "Alle";
  }
  get forget(): string {
    return "Uit lijst verwijderen";
  }
  get forgotPassword(): string {
    return "Wachtwoord vergeten?";
  }
  get frameRate(): string {
    return "Framerate";
  }
  get fullControl(): string {
    return "Volledige bediening";
  }
  get general(): string {
    return "Algemeen";
  }
  get gradeFair(): string {
    return "Redelijk";
  }
  get gradeGood(): string {
    return "Uitstekend";
  }
  get gradePoor(): string {
    return "Zwak";
  }
  get historyClear(): string {
    return "Geschiedenis wissen";
  }
  /**
   * The count is inserted with plain number-to-string conversion, so 12 gives "Alle 12 sessies"
   * and 1200 appears as "1200" without a thousands separator. The text also says the removal can't
   * be undone and concerns the history on this device.
   */
  historyClearConfirm(count: number): string {
    return `Alle ${count} sessies uit de geschiedenis van dit apparaat verwijderen? Dit kan niet ongedaan worden gemaakt.`;
  }
  get historyDelete(): string {
    return "Uit geschiedenis verwijderen";
  }
  get historyEmpty(): string {
    return "Nog geen sessies. Elke sessie die je start of ontvangt, verschijnt hier met de notities.";
  }
  /**
   * Putting the label "Bestanden:" in front lets the numbers stand alone, so no plural form is
   * needed: 1 sent and 0 received reads "Bestanden: 1 verzonden, 0 ontvangen". Both arguments are
   * numbers, so swapping them compiles and silently reports the wrong direction.
   */
  historyFiles(sent: number, received: number): string {
    return `Bestanden: ${sent} verzonden, ${received} ontvangen`;
  }
  /**
   * The direction is seen from this device: here someone connected to the user, while
   * historyOutgoing says the user made the connection.
   */
  get historyIncoming(): string {
    return "Met jou verbonden";
  }
  get historyNoMatch(): string {
    return "Niets gevonden voor je zoekopdracht.";
  }
  get historyOutgoing(): string {
    return "Jij maakte verbinding";
  }
  get historySearch(): string {
    return "Zoek naam, ID of notities";
  }
  get historyTitle(): string {
    return "Sessiegeschiedenis";
  }
  get hwAccel(): string {
    return "Hardwareversnelling";
  }
  /**
   * Warns that the setting takes effect at the next start of the app. If it ever applied at once,
   * the last sentence would have to go.
   */
  get hwAccelBody(): string {
    return "Gebruikt waar mogelijk de videohardware van het apparaat, zodat Tarnwell de processor weinig belast. Werkt vanaf de volgende keer dat Tarnwell start.";
  }
  /**
   * Needs the new ID to be known, because it is placed in the sentence as passed, with no digit
   * grouping. While the new ID is still to come, idChangedSoon gives the same news without a
   * number.
   */
  idChanged(id: string): string {
    return `Dit apparaat heeft een nieuw ID: ${id}. Geef het nieuwe door aan iedereen die met je verbindt.`;
  }
  get idChangedSoon(): string {
    return "Dit apparaat krijgt een nieuw ID. Het verschijnt hier zo.";
  }
  get idChangedTitle(): string {
    return "Je ID is gewijzigd";
  }
  get idleEnd(): string {
    return "Inactieve sessies beëindigen";
  }
  /**
   * Limits the rule to sessions with control and measures idleness by the other side's mouse and
   * typing. A session that is view-only isn't covered by this description.
   */
  get idleEndBody(): string {
    return "Beëindigt een sessie met bediening als de andere kant zo lang de muis niet heeft bewogen en niets heeft getypt.";
  }
  /**
   * "min" doesn't change with the number, so there is no call to plural: 1 gives "1 min" and 15
   * gives "15 min". The caller passes whole minutes if no decimals should show. idleNever is the
   * wording for no limit.
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Nooit";
  }
  /**
   * The length of 9 digits is literal text; it doesn't follow from any constant.
   */
  get idNine(): string {
    return "Een ID bestaat uit 9 cijfers.";
  }
  /**
   * Says the named person is operating the device; isWatching says they are only looking at the
   * screen. The choice between them tells the owner how much access is in use, so it has to follow
   * the actual permission.
   */
  isControlling(name: string): string {
    return `${name} bedient dit apparaat`;
  }
  isWatching(name: string): string {
    return `${name} kijkt mee op dit scherm`;
  }
  /**
   * The shortcut in brackets is part of the label. This string doesn't send any keys, so a change
   * to the shortcut that is sent has to be repeated here.
   */
  get keyAltTab(): string {
    return "Wisselen tussen vensters (Alt+Tab)";
  }
  get keyboard(): string {
    return "Toetsenbord";
  }
  get keyDesktop(): string {
    return "Bureaublad tonen (Win+D)";
  }
  get keyPrint(): string {
    return "Schermafdruk";
  }
  get keyTaskMgr(): string {
    return "Taakbeheer (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Startmenu (Win)";
  }
  get language(): string {
    return "Taal";
  }
  get languageSystem(): string {
    return "Systeem volgen";
  }
  get latency(): string {
    return "Vertraging";
  }
  get letSomeoneIn(): string {
    return "Iemand toegang geven tot dit apparaat";
  }
  get letSomeoneInBody(): string {
    return "Geef deze twee codes door. Ze zien niets tot jij ja zegt.";
  }
  get levelAdvanced(): string {
    return "Gevorderd";
  }
  get levelAdvancedBody(): string {
    return "Alle instellingen.";
  }
  get levelBasic(): string {
    return "Basis";
  }
  get levelBasicBody(): string {
    return "Alleen de instellingen die de meeste mensen nodig hebben.";
  }
  get levelPro(): string {
    return "Pro";
  }
  /**
   * Describes this level as everything in the advanced one plus network, diagnostics and
   * connection details during sessions. Moving a setting between levels can make this text,
   * levelAdvancedBody or levelBasicBody inaccurate.
   */
  get levelProBody(): string {
    return "Alle instellingen, plus netwerk, diagnose en verbindingsdetails tijdens sessies.";
  }
  get linkConnecting(): string {
    return "Verbinden met server";
  }
  get linkCopied(): string {
    return "Link gekopieerd: plak hem in je browser";
  }
  get linkOffline(): string {
    return "Server onbereikbaar";
  }
  /**
   * The same word as filesDone, but a separate member: here it describes the server link, there a
   * finished transfer. Rewording one leaves the other untouched.
   */
  get linkOnline(): string {
    return "Klaar";
  }
  /**
   * Differs from linkOffline: the link is described as blocked because the server isn't encrypted,
   * not as unreachable, so waiting or retrying isn't the suggested remedy.
   */
  get linkUnencrypted(): string {
    return "Geblokkeerd: server niet versleuteld";
  }
  get loss(): string {
    return "Pakketverlies";
  }
  mailFrom(name: string): string {
    return `Nieuw bericht van ${name}`;
  }
  managedBy(name: string): string {
    return `Beheerd door ${name}`;
  }
  /**
   * The maximum of 8 people appears here and again in meetFull. Both are literals and have to
   * change together when the limit changes.
   */
  get meetBody(): string {
    return "Video, spraak en scherm delen met maximaal 8 mensen.";
  }
  get meetCam(): string {
    return "Camera";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "Berichten hier gaan alleen naar de mensen in deze vergadering en verdwijnen als die afloopt.";
  }
  get meetChatHint(): string {
    return "Schrijf een bericht";
  }
  get meetCode(): string {
    return "Vergadercode";
  }
  get meetCodeCopied(): string {
    return "Vergadercode gekopieerd";
  }
  get meetFull(): string {
    return "Deze vergadering is vol (8 mensen).";
  }
  get meetJoin(): string {
    return "Deelnemen";
  }
  meetJoined(name: string): string {
    return `${name} doet mee`;
  }
  get meetLeave(): string {
    return "Verlaten";
  }
  meetLeft(name: string): string {
    return `${name} is vertrokken`;
  }
  /**
   * Points to the privacy settings of Windows by name, so the advice fits that platform. No other
   * wording is chosen here for a different system.
   */
  get meetMedia(): string {
    return "Tarnwell kon je microfoon of camera niet gebruiken. Controleer de privacyinstellingen van Windows.";
  }
  get meetMic(): string {
    return "Microfoon";
  }
  get meetNone(): string {
    return "Er is geen vergadering met die code. Controleer hem en probeer het opnieuw.";
  }
  /**
   * The singular form holds no number and says "only you", so it assumes that the single person
   * present is the one reading it. Any count that plural maps to the other form is printed: 4
   * gives "4 mensen". Like bookCount it needs its instance for this.localeName.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Alleen jij", other: `${count} mensen` });
  }
  get meetStart(): string {
    return "Vergadering starten";
  }
  get meetTitle(): string {
    return "Vergaderingen";
  }
  get meetYou(): string {
    return "Jij";
  }
  get more(): string {
    return "Meer";
  }
  get myDevices(): string {
    return "Mijn apparaten";
  }
  get myDevicesBody(): string {
    return "Elk apparaat dat op dit account is ingelogd.";
  }
  /**
   * Wait is a finished phrase with its unit, already in Dutch, because it lands in the middle of
   * the sentence: "5 minuten" gives "Probeer het over 5 minuten opnieuw." A bare number would
   * leave the unit out. n_bannedNow covers the case where no waiting time is given.
   */
  n_banned(wait: string): string {
    return `Te veel pogingen. Probeer het over ${wait} opnieuw.`;
  }
  get n_bannedNow(): string {
    return "Dit apparaat kan nu geen sessies starten.";
  }
  get n_busy(): string {
    return "Het andere apparaat zit in een andere sessie.";
  }
  get n_capture(): string {
    return "De andere kant heeft scherm delen niet toegestaan.";
  }
  /**
   * Says two things at once: the password was wrong, and the other device has since replaced it.
   * Retyping the old one can't help, so the user is told to ask for the new one, unlike
   * n_password, which invites another try.
   */
  get n_changed(): string {
    return "Verkeerd wachtwoord, en het is nu gewijzigd op het andere apparaat. Vraag om het nieuwe.";
  }
  get n_ended(): string {
    return "De sessie is beëindigd.";
  }
  /**
   * Gives inactivity as the reason for the end, where n_ended gives none. It mentions mouse and
   * keyboard, matching the rule explained in idleEndBody.
   */
  get n_idle(): string {
    return "De sessie is beëindigd omdat niemand een tijdje de muis of het toetsenbord heeft gebruikt.";
  }
  get n_linkLost(): string {
    return "De verbinding is verbroken en kon niet worden hersteld.";
  }
  /**
   * Vague about the delay, for when no exact time is at hand. n_lockedWait is the variant that
   * names the wait, and it expects a phrase with a unit just as n_banned does.
   */
  get n_locked(): string {
    return "Te veel verkeerde wachtwoorden. Probeer het over een paar minuten opnieuw.";
  }
  n_lockedWait(wait: string): string {
    return `Te veel verkeerde wachtwoorden voor dit apparaat. Probeer het over ${wait} opnieuw.`;
  }
  /**
   * Blames the device for not responding, while n_timeout says that no person answered the
   * request. Keeping them apart tells the user whether to look at the connection or at the people
   * on the other side.
   */
  get n_noAnswer(): string {
    return "Het andere apparaat reageerde niet.";
  }
  get n_notAllowed(): string {
    return "Dit apparaat accepteert alleen verzoeken uit zijn adresboek.";
  }
  get n_notCompleted(): string {
    return "De verbinding is niet tot stand gekomen.";
  }
  get n_offline(): string {
    return "Dat apparaat is niet online. Controleer het ID en of Tarnwell erop geopend is.";
  }
  get n_ownId(): string {
    return "Dat is het eigen ID van dit apparaat.";
  }
  /**
   * The count follows a label and a colon, so the sentence holds for 1 as well as for 2: "Pogingen
   * over: 2." The argument is the number of tries left, not the number already used.
   */
  n_password(triesLeft: number): string {
    return `Verkeerd wachtwoord. Pogingen over: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "De andere kant heeft geweigerd.";
  }
  get n_shareFailed(): string {
    return "Scherm delen is niet gestart.";
  }
  get n_slow(): string {
    return "Te veel verzoeken. Wacht even en probeer het opnieuw.";
  }
  get n_timeout(): string {
    return "Niemand heeft op het verzoek gereageerd.";
  }
  /**
   * Tells the user that the app itself broke off the connection because it couldn't confirm the
   * device. It therefore belongs to a connection that has been ended, not to a warning the user
   * could dismiss.
   */
  get n_unverified(): string {
    return "We konden niet bevestigen dat dit het juiste apparaat is, dus hebben we de verbinding verbroken.";
  }
  get n_update(): string {
    return "Deze versie is te oud om sessies te starten. Werk Tarnwell bij.";
  }
  get navBack(): string {
    return "Terug";
  }
  get navHome(): string {
    return "Startscherm";
  }
  get navRecents(): string {
    return "Geopende apps";
  }
  get network(): string {
    return "Netwerk";
  }
  get newAccountPassword(): string {
    return "Nieuw wachtwoord";
  }
  get newPassword(): string {
    return "Nieuw wachtwoord";
  }
  get newPasswordEach(): string {
    return "Nieuw wachtwoord na elke sessie";
  }
  /**
   * Gives the reason for the setting: someone who was let in before can't come back with the same
   * password, because it no longer applies after the session.
   */
  get newPasswordEachBody(): string {
    return "Aanbevolen. Wie binnen was, kan niet terugkomen met hetzelfde wachtwoord.";
  }
  get noGroup(): string {
    return "Geen groep";
  }
  get nothingFound(): string {
    return "Niets gevonden voor je zoekopdracht.";
  }
  get notifications(): string {
    return "Meldingen";
  }
  get notifyChat(): string {
    return "Chatberichten";
  }
  get notifyChatBody(): string {
    return "Als de chat gesloten is.";
  }
  get notifyOffline(): string {
    return "Een apparaat uit mijn adresboek gaat offline";
  }
  get notifyOnline(): string {
    return "Een apparaat uit mijn adresboek komt online";
  }
  get notifyOnlineBody(): string {
    return "Een kaartje in Tarnwell, of een systeemmelding als Tarnwell op de achtergrond draait.";
  }
  get notNow(): string {
    return "Niet nu";
  }
  get offerControl(): string {
    return "Eerst bediening aanbieden";
  }
  /**
   * Explains both positions of the switch. On, the large button grants watching and control; the
   * part after "Uit:" says that view-only comes first when it is off. Reversing the switch's
   * meaning would require swapping the two halves.
   */
  get offerControlBody(): string {
    return "Bij een verzoek staat de grote knop voor meekijken en bedienen. Uit: alleen meekijken komt eerst.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Alleen apparaten in mijn adresboek";
  }
  /**
   * States that requests from IDs outside the address book are turned down without a prompt, so
   * the owner doesn't get to see them as questions. onlyBookSignIn adds that this use of the
   * address book requires signing in.
   */
  get onlyBookBody(): string {
    return "Verzoeken van elk ander ID worden afgewezen zonder het je te vragen.";
  }
  get onlyBookSignIn(): string {
    return "Log in om hiervoor je adresboek te gebruiken.";
  }
  get openInOtherTab(): string {
    return "De app is geopend in een ander tabblad.";
  }
  get openRecording(): string {
    return "Opname tonen";
  }
  get openSettings(): string {
    return "Instellingen openen";
  }
  get openSource(): string {
    return "Opensourcecomponenten en licenties";
  }
  /**
   * Names WebRTC and React as examples of what the app is built on. The list is prose, not
   * generated from the dependencies, so replacing either one calls for an edit.
   */
  get openSourceBody(): string {
    return "Tarnwell is gebouwd op opensourcesoftware, waaronder WebRTC en React. Hier vind je de makers ervan en hun licenties.";
  }
  paletteConnect(id: string): string {
    return `Verbinden met ${id}`;
  }
  get paletteHint(): string {
    return "Typ een ID, een apparaat of een opdracht";
  }
  get password(): string {
    return "Wachtwoord";
  }
  get passwordHint(): string {
    return "Tijdelijk. Na elke sessie wordt er een nieuw gemaakt.";
  }
  get passwordLength(): string {
    return "Wachtwoordlengte";
  }
  get passwordLengthBody(): string {
    return "Hoe langer, hoe moeilijker te raden.";
  }
  get pauseControl(): string {
    return "Bediening pauzeren";
  }
  get pausedViewer(): string {
    return "De eigenaar heeft je bediening even gepauzeerd";
  }
  /**
   * Addressed to the person whose screen is being recorded, with the recorder's name as argument.
   * recordStartedBody is the mirror image: it tells the recorder that the named person can see the
   * recording is going on. Mixing up the two names or methods would inform the wrong side.
   */
  peerRecordingBody(name: string): string {
    return `${name} neemt je scherm op.`;
  }
  get peerRecordingStopped(): string {
    return "Opname gestopt";
  }
  get peerRecordingTitle(): string {
    return "Deze sessie wordt opgenomen";
  }
  get peerSystem(): string {
    return "Systeem";
  }
  get performance(): string {
    return "Prestaties";
  }
  get performanceBody(): string {
    return "Beeld";
  }
  /**
   * Explains why the option isn't offered on Android: the phone asks for consent each time before
   * its screen is shared, so there is no standing permission to give.
   */
  get permAndroid(): string {
    return "Niet op Android: de telefoon vraagt elke keer toestemming voordat het scherm wordt gedeeld.";
  }
  get phoneHint(): string {
    return "Je kunt de app verlaten. Beëindigen kan ook via je meldingen.";
  }
  get pictureComing(): string {
    return "Het beeld komt eraan";
  }
  get presOffline(): string {
    return "Offline";
  }
  get presOnline(): string {
    return "Online";
  }
  get privacy(): string {
    return "Privacy";
  }
  get qualityAuto(): string {
    return "Automatisch";
  }
  get qualityAutoBody(): string {
    return "Volgt je verbinding: scherpe tekst als die goed is, lichtere video als die trager wordt.";
  }
  get qualityBest(): string {
    return "Vloeiendst";
  }
  /**
   * The rate of 60 frames per second is a literal, as is the 15 in qualitySpeedBody. Neither is
   * read from the quality settings, so retuning a preset means updating its description too.
   */
  get qualityBestBody(): string {
    return "60 beelden per seconde. Vraagt om een snelle verbinding.";
  }
  get qualitySaver(): string {
    return "Databesparing";
  }
  get qualitySaverBody(): string {
    return "Gebruikt zo weinig data als het kan: minder beelden en een kleiner beeld. Voor een mobiel abonnement of een trage lijn.";
  }
  get qualitySpeed(): string {
    return "Snelheid";
  }
  get qualitySpeedBody(): string {
    return "15 beelden per seconde. Het best voor trage verbindingen.";
  }
  get quickHelp(): string {
    return "Lees je ID en wachtwoord voor aan degene die je helpt. Je ziet wie er verbinding maakt en je kunt het altijd beëindigen.";
  }
  get recentTitle(): string {
    return "Apparaten die je eerder hebt bereikt";
  }
  get reconnecting(): string {
    return "Verbinding weggevallen. Bezig met herstellen…";
  }
  get record(): string {
    return "Scherm opnemen";
  }
  get recordFailed(): string {
    return "De opname kon niet starten";
  }
  get recording(): string {
    return "Opnemen";
  }
  get recordSaved(): string {
    return "Opname opgeslagen";
  }
  get recordStarted(): string {
    return "Opname gestart";
  }
  recordStartedBody(name: string): string {
    return `${name} ziet dat deze sessie wordt opgenomen.`;
  }
  get recordStop(): string {
    return "Opname stoppen";
  }
  get reduceMotion(): string {
    return "Minder beweging";
  }
  get reduceMotionBody(): string {
    return "Stopt de draaiende ringen, scans en schuifanimaties.";
  }
  get reject(): string {
    return "Weigeren";
  }
  /**
   * Explains why the relay is in use and states a video cap of 2,5 Mbps, written with the Dutch
   * decimal comma. The cap is fixed text and must follow the limit that is really applied.
   */
  get relayNote(): string {
    return "Via de relayserver, omdat een directe verbinding niet mogelijk was. Video is beperkt tot 2,5 Mbps.";
  }
  get relayOff(): string {
    return "Alleen direct";
  }
  get relayOn(): string {
    return "Relay beschikbaar";
  }
  get reminder(): string {
    return "Herinnering";
  }
  get requestSound(): string {
    return "Geluid bij een verzoek";
  }
  get requestTitle(): string {
    return "Iemand wil dit apparaat bereiken";
  }
  get resendCode(): string {
    return "Nieuwe code sturen";
  }
  get resetGo(): string {
    return "Nieuw wachtwoord opslaan";
  }
  get resetTitle(): string {
    return "Stel een nieuw wachtwoord in";
  }
  get resolution(): string {
    return "Beeld";
  }
  get resumeControl(): string {
    return "Bediening teruggeven";
  }
  get route(): string {
    return "Route";
  }
  get routeDirect(): string {
    return "Direct";
  }
  get routeRelay(): string {
    return "Via relay";
  }
  get save(): string {
    return "Opslaan";
  }
  get saveToBook(): string {
    return "Opslaan in adresboek";
  }
  /**
   * Warns the user to accept only help they asked for themselves, and says that a bank or helpdesk
   * won't ask for such access. Its value lies in being read before accepting, so a shortened
   * version should keep both points.
   */
  get scamWarning(): string {
    return "Accepteer alleen als je zelf om deze hulp hebt gevraagd. Je bank of een helpdesk vraagt je nooit om je apparaat open te zetten.";
  }
  /**
   * Prints the number unchanged, without adding 1. A caller holding a zero-based index has to
   * convert it first: 0 would read "Scherm 0", while 1 reads "Scherm 1".
   */
  screenN(number: number): string {
    return `Scherm ${number}`;
  }
  get screens(): string {
    return "Schermen";
  }
  get search(): string {
    return "Zoek naam of ID";
  }
  /**
   * The unit is an abbreviation that doesn't vary, so a countdown can pass 10, 1 or 0 and get "10
   * s", "1 s" or "0 s" without a plural rule.
   */
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Toegang zonder toezicht";
  }
  get securityAccess(): string {
    return "Beveiliging en toegang";
  }
  get securityAccessBody(): string {
    return "Niemand komt binnen zonder jouw ja. Hiermee kies je hoe dat ja werkt.";
  }
  /**
   * Expects elapsed hours, not a clock time: 3 gives "3 u geleden gezien". Nothing here chooses
   * between minutes, hours, yesterday and a date; the caller picks the matching member and does
   * the rounding.
   */
  seenHours(hours: number): string {
    return `${hours} u geleden gezien`;
  }
  seenMinutes(minutes: number): string {
    return `${minutes} min geleden gezien`;
  }
  get seenNow(): string {
    return "Zojuist gezien";
  }
  /**
   * The date arrives as text already formatted for the reader. It isn't parsed or localised here,
   * so an ISO string would be shown as it is.
   */
  seenOn(date: string): string {
    return `Gezien op ${date}`;
  }
  get seenYesterday(): string {
    return "Gisteren gezien";
  }
  get send(): string {
    return "Versturen";
  }
  get server(): string {
    return "Serveradres";
  }
  get serverError(): string {
    return "Gebruik een adres dat begint met wss://. Gewoon ws:// werkt alleen op deze computer.";
  }
  get sessionNotes(): string {
    return "Sessienotities";
  }
  get sessionNotesHint(): string {
    return "Wat er is gedaan, wat je de volgende keer moet nakijken…";
  }
  get sessionNotesSaved(): string {
    return "Opgeslagen bij deze sessie in Geschiedenis.";
  }
  get sessionQuality(): string {
    return "Sessie en beeld";
  }
  get settings(): string {
    return "Instellingen";
  }
  get settingsHeading(): string {
    return "Maak Tarnwell van jou";
  }
  get showOnline(): string {
    return "Mijn onlinestatus tonen";
  }
  /**
   * Describes what others see when the switch is off: the device looks offline and shows no
   * last-seen time. Both effects are promised, so hiding one without the other would contradict
   * the text.
   */
  get showOnlineBody(): string {
    return "Uit: mensen die dit apparaat hebben opgeslagen, zien het als offline, zonder tijd van laatst gezien.";
  }
  get showPassword(): string {
    return "Wachtwoord tonen";
  }
  get showRemoteCursor(): string {
    return "De andere aanwijzer tonen";
  }
  get showRemoteCursorBody(): string {
    return "Tekent de aanwijzer van het andere apparaat op zijn scherm als die van jou ergens anders is.";
  }
  get signedIn(): string {
    return "Ingelogd";
  }
  get signIn(): string {
    return "Inloggen";
  }
  get signInBody(): string {
    return "Eén account voor je adresboek op elk apparaat, en om te zien wie er online is.";
  }
  get signInTitle(): string {
    return "Inloggen bij Tarnwell";
  }
  get signOut(): string {
    return "Uitloggen";
  }
  get signOutBody(): string {
    return "Je adresboek blijft in je account.";
  }
  get snapFailed(): string {
    return "Kon de afbeelding niet opslaan";
  }
  get snapSaved(): string {
    return "Afbeelding opgeslagen";
  }
  get snapshot(): string {
    return "Een afbeelding van hun scherm opslaan";
  }
  /**
   * Lists inbox, notes, tasks, reminders and meetings, which are also labelled separately by
   * spaceInbox, spaceNotes, spaceTodo, spaceReminders and spaceMeetings. Adding or dropping a
   * section means changing this sentence as well.
   */
  get spaceBody(): string {
    return "Inbox, notities, taken, herinneringen en vergaderingen, vanuit elke browser.";
  }
  get spaceInbox(): string {
    return "Inbox";
  }
  get spaceMeetings(): string {
    return "Vergaderingen";
  }
  get spaceNotes(): string {
    return "Notities";
  }
  get spaceOpen(): string {
    return "Open je ruimte";
  }
  get spaceReminders(): string {
    return "Herinneringen";
  }
  get spaceTitle(): string {
    return "Je ruimte op het web";
  }
  get spaceTodo(): string {
    return "Taken";
  }
  get spaceWeb(): string {
    return "Vanuit de browser";
  }
  get specialKeys(): string {
    return "Speciale toetsen";
  }
  get syncClipboard(): string {
    return "Gedeeld klembord";
  }
  /**
   * Sets out two limits on the shared clipboard: it works only while control is granted, and text
   * copied before that stays on this device. Sending the existing clipboard content at the moment
   * control is given would break the second promise.
   */
  get syncClipboardBody(): string {
    return "Tekst die je tijdens een sessie kopieert, kun je aan de andere kant plakken. Alleen zolang de bediening is gegeven; wat je daarvoor hebt gekopieerd, blijft hier.";
  }
  get tabAccount(): string {
    return "Account";
  }
  get tabHistory(): string {
    return "Geschiedenis";
  }
  get tabRemote(): string {
    return "Op afstand";
  }
  get theirId(): string {
    return "Hun ID";
  }
  get theirPassword(): string {
    return "Hun wachtwoord";
  }
  get themeDark(): string {
    return "Donker";
  }
  get themeLight(): string {
    return "Licht";
  }
  get themeSystem(): string {
    return "Systeem volgen";
  }
  get thisDevice(): string {
    return "Dit apparaat";
  }
  get thisDeviceTag(): string {
    return "Dit apparaat";
  }
  /**
   * The \n\n separates the explanation from the instruction for the next page. Ordinary HTML
   * collapses line breaks into a space, so the element showing this text needs whitespace handling
   * such as pre-line or the paragraphs run together. The first part promises that the
   * accessibility service is used during the session only, reads just the field being typed in and
   * records nothing.
   */
  get touchBody(): string {
    return "Tarnwell gebruikt de toegankelijkheidsservice om de tikken en het typen van de persoon die je accepteert uit te voeren, alleen tijdens de sessie. Het leest alleen het veld waarin getypt wordt en legt niets vast.\n\nKies op de volgende pagina Tarnwell en zet het aan.";
  }
  get touchOff(): string {
    return "Mensen die je toelaat, kunnen meekijken, maar niet bedienen.";
  }
  get touchOn(): string {
    return "Bediening aanzetten";
  }
  get touchTitle(): string {
    return "Bediening van deze telefoon toestaan";
  }
  get typePassword(): string {
    return "Typ het wachtwoord dat op het andere apparaat staat.";
  }
  get updateAction(): string {
    return "Downloaden";
  }
  /**
   * Version is the lowest one that may start sessions, because the sentence says "of nieuwer".
   * Passing the newest release instead would overstate the requirement. The number goes in without
   * the word "Versie", so pass it bare.
   */
  updateBody(version: string): string {
    return `Tarnwell ${version} of nieuwer is nodig om sessies te starten.`;
  }
  get updateDownload(): string {
    return "Downloaden";
  }
  get updateInstall(): string {
    return "Installeren";
  }
  /**
   * Announces that a version is available, while updateReady says the update is ready. The two
   * describe different stages, so the second shouldn't be shown before there is something to
   * install.
   */
  updateManual(version: string): string {
    return `Versie ${version} is beschikbaar`;
  }
  /**
   * General wording that mentions improvements and fixes without details, so it can stand where no
   * specific notes are at hand.
   */
  get updateNoNotes(): string {
    return "Verbeteringen en oplossingen.";
  }
  updateReady(version: string): string {
    return `Update klaar: versie ${version}`;
  }
  get updateTitle(): string {
    return "Update vereist";
  }
  get updateWhatsNew(): string {
    return "Wat is er nieuw";
  }
  get useHere(): string {
    return "Hier gebruiken";
  }
  get verifyGo(): string {
    return "Bevestigen";
  }
  get verifyTitle(): string {
    return "Controleer je e-mail";
  }
  /**
   * The release number is written into the string together with its label. It isn't read from the
   * build, so a release has to update it here; code that needs the bare number can't take this
   * value as it is.
   */
  get version(): string {
    return "Versie 1.3.3";
  }
  get videoCall(): string {
    return "Videogesprek";
  }
  get viewOnly(): string {
    return "Alleen meekijken";
  }
  /**
   * Produces the same text as idleMin for the same number, but stays a separate member so that the
   * duration of a visit and the idle limit can be worded differently.
   */
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Niet binnengelaten";
  }
  /**
   * Tells the user that the log holds the last 50 sessions and is kept on this device alone. The
   * number is literal, and sending the log elsewhere would make the sentence false.
   */
  get visitsBody(): string {
    return "De laatste 50 sessies, alleen op dit apparaat bewaard.";
  }
  get visitsClear(): string {
    return "Logboek wissen";
  }
  get visitsEmpty(): string {
    return "Er heeft nog niemand verbinding gemaakt.";
  }
  get visitsTitle(): string {
    return "Wie er verbinding maakte met dit apparaat";
  }
  get visitWrong(): string {
    return "Verkeerd wachtwoord";
  }
  get waitingAccept(): string {
    return "Wachten tot ze accepteren";
  }
  get waitingServer(): string {
    return "Server bereiken…";
  }
  get wentOffline(): string {
    return "is offline gegaan";
  }
  get xAsk(): string {
    return "Vraag het de assistent";
  }
  get xAskBody(): string {
    return "Beschrijf het probleem en de assistent wijst je de weg naar de juiste expert.";
  }
  get xAskError(): string {
    return "Er kwam geen antwoord. Probeer het opnieuw.";
  }
  get xAskHello(): string {
    return "Hallo! Wat gaat er mis met je apparaat of systeem?";
  }
  get xAskHint(): string {
    return "Typ je vraag…";
  }
  get xAskPerson(): string {
    return "Praat met een mens";
  }
  get xBudget(): string {
    return "Budget (optioneel)";
  }
  get xCompany(): string {
    return "Bedrijf (optioneel)";
  }
  get xEmpty(): string {
    return "Er zijn op dit moment geen diensten beschikbaar. Probeer het later opnieuw.";
  }
  get xEmptyTitle(): string {
    return "Nu niets beschikbaar";
  }
  get xEntryBody(): string {
    return "Hulp op afstand van echte specialisten, dag en nacht.";
  }
  get xErrBad(): string {
    return "Het verzoek is geweigerd. Controleer de gegevens en probeer het opnieuw.";
  }
  /**
   * Speaks of too many requests "from here", so it covers a limit on the place the requests come
   * from and not just on one person's own clicks.
   */
  get xErrBusy(): string {
    return "Te veel verzoeken vanaf hier. Wacht even en probeer het opnieuw.";
  }
  get xErrEmail(): string {
    return "Dat e-mailadres lijkt niet te kloppen.";
  }
  get xErrOffline(): string {
    return "De dienst is nu niet bereikbaar. Controleer je verbinding en probeer het opnieuw.";
  }
  get xErrRequired(): string {
    return "Vul dit in.";
  }
  get xErrTitle(): string {
    return "Kan de experts niet bereiken";
  }
  get xErrTooLong(): string {
    return "Dat is te lang.";
  }
  /**
   * States the expected form: a plus sign, the country code, then digits. It describes the rule
   * and doesn't test the input; xWhatsappHint shows an example of such a number.
   */
  get xErrWhatsapp(): string {
    return "Begin met + en de landcode, alleen cijfers.";
  }
  /**
   * The service name is placed after the colon exactly as received. It isn't translated here, so a
   * name supplied in another language appears inside the Dutch title.
   */
  xFormTitle(service: string): string {
    return `Verzoek: ${service}`;
  }
  get xHeading(): string {
    return "Menselijke IT-experts, op elk uur";
  }
  get xIntro(): string {
    return "Vertel ons wat er mis is. Een specialist neemt contact met je op via WhatsApp of e-mail en lost het op afstand op.";
  }
  get xKindBusiness(): string {
    return "Voor bedrijven";
  }
  get xKindProject(): string {
    return "Websites en systemen";
  }
  get xKindSupport(): string {
    return "IT-support op afstand";
  }
  get xLoading(): string {
    return "Experts laden…";
  }
  get xMessage(): string {
    return "Beschrijf het probleem of wat je nodig hebt";
  }
  get xOnQuote(): string {
    return "Prijs op aanvraag";
  }
  get xOpen(): string {
    return "Hulp krijgen";
  }
  /**
   * Describes payment after confirmation: the link follows once the expert agrees. xPayNow is the
   * label for paying at once, so the two belong to different moments.
   */
  get xPayLater(): string {
    return "We sturen je een betaallink zodra de expert bevestigt.";
  }
  get xPayNow(): string {
    return "Nu betalen";
  }
  /**
   * Starts with a lower-case letter because it is a fragment meant to follow an amount, as are
   * xPerProject and xPerSession. Whoever joins them adds the space. xOnQuote is a complete text
   * and needs no amount.
   */
  get xPerHour(): string {
    return "per uur";
  }
  get xPerProject(): string {
    return "per project";
  }
  get xPerSession(): string {
    return "per sessie";
  }
  get xPrivacy(): string {
    return "Je gegevens worden alleen gebruikt om dit verzoek te beantwoorden.";
  }
  get xRef(): string {
    return "Referentie";
  }
  /**
   * The unit is fixed in the text, so the caller decides whether to use hours here or minutes in
   * xReplyMinutes: 2 gives "Antwoord binnen 2 u". Passing 120 minutes to this method would promise
   * an answer within 120 hours.
   */
  xReplyHours(hours: number): string {
    return `Antwoord binnen ${hours} u`;
  }
  xReplyMinutes(minutes: number): string {
    return `Antwoord binnen ${minutes} min`;
  }
  get xRequest(): string {
    return "Aanvragen";
  }
  get xRetry(): string {
    return "Opnieuw proberen";
  }
  get xSend(): string {
    return "Verzoek versturen";
  }
  /**
   * Asks the user to keep the reference, so it makes sense only where that reference is displayed
   * along with it. The number itself isn't a parameter; xRef supplies just the label.
   */
  get xSentBody(): string {
    return "Bewaar deze referentie. Een expert neemt binnenkort contact met je op via WhatsApp of e-mail.";
  }
  get xSentTitle(): string {
    return "Verzoek verstuurd";
  }
  /**
   * One of seven request-state labels sharing the xStatus prefix. Nothing here maps a state value
   * to a label, so a new state needs a member in S, a text here and a branch wherever the choice
   * is made.
   */
  get xStatusAwaitingPayment(): string {
    return "Wacht op betaling";
  }
  get xStatusClosed(): string {
    return "Gesloten";
  }
  get xStatusContacted(): string {
    return "Contact opgenomen";
  }
  get xStatusDone(): string {
    return "Afgerond";
  }
  get xStatusInProgress(): string {
    return "In behandeling";
  }
  get xStatusNew(): string {
    return "Ontvangen";
  }
  get xStatusPaid(): string {
    return "Betaald";
  }
  get xTitle(): string {
    return "Praat met een IT-expert (24/7)";
  }
  get xWhatsapp(): string {
    return "WhatsApp-nummer";
  }
  get xWhatsappHint(): string {
    return "Met landcode, bijvoorbeeld +31 6 1234 5678";
  }
  get xWhatsappUs(): string {
    return "Contact via WhatsApp";
  }
  get xYourRequests(): string {
    return "Je verzoeken";
  }
  get yourId(): string {
    return "Jouw ID";
  }
  get yourName(): string {
    return "Je naam";
  }
}
