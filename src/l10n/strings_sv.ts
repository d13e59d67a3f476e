/*
 * Supplies the Swedish wording for the app's interface, from device connections and chat to
 * meetings, accounts and requests to experts. Fixed texts are getters, while texts that carry a
 * name, number or version are methods that insert their arguments into a template as given. Two of
 * those methods, the ones that choose between a singular and a plural wording, pass the stored
 * locale name to the imported plural helper. Apart from that name the class holds no state, so
 * members can be read in any order. Members are sorted alphabetically without regard to case,
 * which is why texts shown together may sit far apart here.
 */
import { type S, plural } from "./strings";

/**
 * Implementing S makes the compiler check that each required key exists here with a matching
 * shape. A key that is a getter there has to be read without parentheses, so turning a getter into
 * a method, or the reverse, changes how callers use it.
 */
export class SSv implements S {
  /**
   * The readonly parameter property declares and assigns the field in one step. Only bookCount and
   * meetPeople read it. Passing another name, such as a regional variant, affects what plural
   * receives but leaves the Swedish texts as they are.
   */
  constructor(readonly localeName: string = "sv") {}
  get about(): string {
    return "Om Tarnwell";
  }
  get accountPassword(): string {
    return "Lösenord";
  }
  /**
   * Makes two statements about behaviour outside this class: that the password is kept only as a
   * salted hash, and that giving or getting help needs no login. The text has to change if either
   * of those does.
   */
  get accountPrivacy(): string {
    return "Ditt lösenord lagras bara som en saltad hash. Du behöver aldrig logga in för att ge eller få hjälp.";
  }
  get accountSecurity(): string {
    return "Kontosäkerhet";
  }
  get ad(): string {
    return "Annons";
  }
  get addDevice(): string {
    return "Lägg till enhet";
  }
  get adMore(): string {
    return "Läs mer";
  }
  get allowControl(): string {
    return "Tillåt visning och styrning";
  }
  get allowView(): string {
    return "Tillåt bara visning";
  }
  get answerTime(): string {
    return "Tid att svara på en förfrågan";
  }
  /**
   * Continues from answerTime: "Därefter" means after the time chosen there, so this sentence
   * makes little sense on its own.
   */
  get answerTimeBody(): string {
    return "Därefter avvisas förfrågan automatiskt.";
  }
  get appearance(): string {
    return "Utseende";
  }
  get back(): string {
    return "Tillbaka";
  }
  get bitrate(): string {
    return "Bithastighet";
  }
  /**
   * Builds both wordings first and lets plural pick one by locale and count. The singular has its
   * number written into the text, and the other form interpolates it, so 4 in that form reads "4
   * sparade enheter". A count of 0 has no wording of its own here; bookEmptyTitle and
   * bookEmptyBody hold the text for an empty book.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 sparad enhet",
      other: `${count} sparade enheter`,
    });
  }
  get bookEmptyBody(): string {
    return "Lägg till enheterna du ofta hjälper: dina föräldrars laptop, kontorets datorer. Sedan ansluter du med ett klick.";
  }
  get bookEmptyTitle(): string {
    return "Inget sparat än";
  }
  get bookHeading(): string {
    return "Dina enheter och personer";
  }
  get bookSignInBody(): string {
    return "Logga in så följer din adressbok med dig till alla enheter. Du ser vem som är online just nu och när de andra senast sågs.";
  }
  get bookSignInTitle(): string {
    return "Ha alla enheter ett klick bort";
  }
  get bookTitle(): string {
    return "Adressbok";
  }
  get callJoin(): string {
    return "Gå med i videosamtalet";
  }
  get callJoined(): string {
    return "Du är med i samtalet";
  }
  get callOffered(): string {
    return "Videosamtal: gå med och se varandra";
  }
  get callSent(): string {
    return "Inbjudan till videosamtal skickad";
  }
  /**
   * A fragment with no subject and a lower-case start: it needs a name in front of it, as in "Anna
   * är online nu". wentOffline is built the same way, so the two can share one layout.
   */
  get cameOnline(): string {
    return "är online nu";
  }
  get cancel(): string {
    return "Avbryt";
  }
  get change(): string {
    return "Ändra";
  }
  get changePassword(): string {
    return "Byt lösenord";
  }
  /**
   * Warns of a side effect of changing the password: the other devices are signed out, while the
   * wording implies that the current one stays signed in.
   */
  get changePasswordBody(): string {
    return "Loggar ut alla andra enheter.";
  }
  get chat(): string {
    return "Chatt";
  }
  get chatEmpty(): string {
    return "Meddelandena stannar mellan er två och försvinner när sessionen avslutas.";
  }
  get chatEncrypted(): string {
    return "Krypterad";
  }
  /**
   * The name is inserted as it comes, with no fallback. An empty name would leave the text ending
   * in "från ", so a caller needs a displayable name before calling this.
   */
  chatFrom(name: string): string {
    return `Meddelande från ${name}`;
  }
  get chatHint(): string {
    return "Skriv ett meddelande";
  }
  get chatSound(): string {
    return "Ljud för nya meddelanden";
  }
  get chatSoundBody(): string {
    return "En kort ton när ett chattmeddelande kommer.";
  }
  get close(): string {
    return "Stäng";
  }
  get codec(): string {
    return "Kodek";
  }
  /**
   * Only the address is a parameter. The code length of 6 digits and the lifetime of 15 minutes
   * are plain text, so a change to either rule has to be repeated here by hand.
   */
  codeSent(email: string): string {
    return `Vi har skickat en 6-siffrig kod till ${email}. Den gäller i 15 minuter.`;
  }
  get companyAllowOnly(): string {
    return "Bara enheter som din IT-avdelning har godkänt kan ansluta till den här datorn.";
  }
  get connect(): string {
    return "Anslut";
  }
  get connectAgain(): string {
    return "Anslut igen";
  }
  get connectionInfo(): string {
    return "Anslutning";
  }
  get connectTitle(): string {
    return "Nå en annan enhet";
  }
  get contactGroup(): string {
    return "Grupp";
  }
  /**
   * Sample group names separated by a comma, ending in the single ellipsis character rather than
   * three full stops. The other texts that trail off use the same character.
   */
  get contactGroupHint(): string {
    return "Familj, Kontor…";
  }
  get contactName(): string {
    return "Namn";
  }
  get contactNote(): string {
    return "Anteckning";
  }
  /**
   * Confirms that both the ID and the password were copied, so it fits only a copy action that
   * takes the two together.
   */
  get copied(): string {
    return "ID och lösenord kopierade";
  }
  get copy(): string {
    return "Kopiera";
  }
  get createAccount(): string {
    return "Skapa konto";
  }
  get currentPassword(): string {
    return "Nuvarande lösenord";
  }
  get delete(): string {
    return "Radera";
  }
  get deleteAccount(): string {
    return "Radera konto";
  }
  get deleteAccountBody(): string {
    return "Tar bort kontot och dess adressbok för gott.";
  }
  /**
   * The fuller wording of deleteAccountBody: it adds that all devices are signed out and that the
   * step cannot be undone. Both mention the address book, so a change in what gets deleted touches
   * the two texts.
   */
  get deleteAccountConfirm(): string {
    return "Det här raderar ditt konto och din adressbok från servern och loggar ut alla dina enheter. Det går inte att ångra.";
  }
  get deleteForever(): string {
    return "Radera för gott";
  }
  get density(): string {
    return "Avstånd";
  }
  get densityComfortable(): string {
    return "Luftigt";
  }
  get densityCompact(): string {
    return "Kompakt";
  }
  get diagnostics(): string {
    return "Diagnostik";
  }
  /**
   * Tells the user that the diagnostic lines hold no passwords. Nothing here enforces that;
   * whatever gathers those lines has to keep the promise.
   */
  get diagnosticsBody(): string {
    return "Några rader om appen och anslutningen, för supporten. Inga lösenord.";
  }
  get diagnosticsCopied(): string {
    return "Diagnostiken kopierad";
  }
  get edit(): string {
    return "Redigera";
  }
  get editDevice(): string {
    return "Redigera enhet";
  }
  get editNote(): string {
    return "Redigera anteckning";
  }
  get email(): string {
    return "E-post";
  }
  get encryptedNote(): string {
    return "Skärmen färdas krypterad från enhet till enhet. Vi ser den aldrig.";
  }
  get end(): string {
    return "Avsluta";
  }
  get endSession(): string {
    return "Avsluta sessionen";
  }
  get errBlocked(): string {
    return "Det här kontot har stoppats av serverns operatör.";
  }
  /**
   * Covers a code that does not match, and sends the user back to the email. errExpired covers a
   * code that is too old and asks for a new one instead, so swapping the two would give the wrong
   * next step.
   */
  get errCode(): string {
    return "Koden stämmer inte. Kontrollera mejlet och försök igen.";
  }
  get errEmail(): string {
    return "Den e-postadressen ser inte rätt ut.";
  }
  get errExists(): string {
    return "Det finns redan ett konto med den här e-postadressen.";
  }
  get errExpired(): string {
    return "Koden har gått ut. Be om en ny.";
  }
  /**
   * Names the address and the password together, so the user is not told which of the two failed
   * to match.
   */
  get errLogin(): string {
    return "Fel e-postadress eller lösenord.";
  }
  /**
   * The general fallback of the err group: it gives no cause and only asks for another try, which
   * suits a failure that none of the specific texts describes.
   */
  get errOther(): string {
    return "Det fungerade inte. Försök igen.";
  }
  get errSignInFirst(): string {
    return "Logga in först.";
  }
  /**
   * Gives a fixed wait of one minute. n_slow covers too many requests with a vaguer "en stund", so
   * the two are not interchangeable when the length of the wait matters.
   */
  get errSlow(): string {
    return "För många försök. Vänta en minut och försök igen.";
  }
  /**
   * Words the password error as the rule itself. The minimum of 8 is literal text and checks
   * nothing, so it must agree with the limit applied where passwords are validated.
   */
  get errWeak(): string {
    return "Minst 8 tecken.";
  }
  get experience(): string {
    return "Inställningsnivå";
  }
  /**
   * The order of the sentence carries the meaning: a direct connection first, then TCP, then the
   * relay on port 443. Reordering the attempts or moving the relay to another port makes this text
   * untrue.
   */
  get fallbackBody(): string {
    return "Tarnwell hittar själv en väg fram: först direkt, sedan över TCP, sedan via reläet på port 443. En bruten anslutning återställs automatiskt.";
  }
  get files(): string {
    return "Filer";
  }
  get filesAccept(): string {
    return "Spara filen";
  }
  get filesAsk(): string {
    return "Skickad till dig: vill du spara den?";
  }
  get filesCancelled(): string {
    return "Avbruten";
  }
  get filesDecline(): string {
    return "Spara inte";
  }
  get filesDone(): string {
    return "Klar";
  }
  /**
   * Tells the user where received files end up, using the Swedish name of the downloads folder
   * followed by the app's own subfolder. The path is only text and does not decide where files are
   * written.
   */
  get filesEmpty(): string {
    return "Skicka filer åt båda hållen över den krypterade anslutningen. Det du tar emot hamnar i Hämtade filer › Tarnwell.";
  }
  get filesFailed(): string {
    return "Gick inte fram";
  }
  get filesNoControl(): string {
    return "Filer kan skickas när du har styrningen.";
  }
  get fileSound(): string {
    return "Ljud när en fil kommer";
  }
  get filesReceived(): string {
    return "Fil mottagen";
  }
  get filesRefused(): string {
    return "Nekad";
  }
  get filesSend(): string {
    return "Skicka filer";
  }
  /**
   * The 4 GB limit is written out, not passed in, so this label does not follow a change in the
   * size check.
   */
  get filesTooBig(): string {
    return "För stor (över 4 GB)";
  }
  get filesWaiting(): string {
    return "Väntar";
  }
  get filterAll(): string {
    return "Alla";
  }
  get forget(): string {
    return "Ta bort från listan";
  }
  get forgotPassword(): string {
    return "Glömt lösenordet?";
  }
  get frameRate(): string {
    return "Bildfrekvens";
  }
  get fullControl(): string {
    return "Full styrning";
  }
  get general(): string {
    return "Allmänt";
  }
  get gradeFair(): string {
    return "Okej";
  }
  get gradeGood(): string {
    return "Utmärkt";
  }
  get gradePoor(): string {
    return "Svag";
  }
  get historyClear(): string {
    return "Rensa historiken";
  }
  /**
   * The count is the number of sessions about to be removed, so 12 gives "Ta bort alla 12
   * sessioner" and so on. "Den här enhetens" limits the promise to history on this device.
   */
  historyClearConfirm(count: number): string {
    return `Ta bort alla ${count} sessioner från den här enhetens historik? Det går inte att ångra.`;
  }
  get historyDelete(): string {
    return "Ta bort från historiken";
  }
  get historyEmpty(): string {
    return "Inga sessioner än. Varje session som du startar eller tar emot visas här, med sina anteckningar.";
  }
  /**
   * The argument order matters: sent comes first and received second, and as both are numbers the
   * compiler cannot notice a swap. A zero is printed like any other value, so 3 and 0 give "Filer:
   * 3 skickade, 0 mottagna".
   */
  historyFiles(sent: number, received: number): string {
    return `Filer: ${sent} skickade, ${received} mottagna`;
  }
  /**
   * Direction is told from this device's point of view: here the other side connected to the user,
   * while historyOutgoing is for sessions the user started.
   */
  get historyIncoming(): string {
    return "Anslöt till dig";
  }
  /**
   * Has the same wording as nothingFound but is a separate key, so editing one leaves the other
   * unchanged.
   */
  get historyNoMatch(): string {
    return "Inget matchar din sökning.";
  }
  get historyOutgoing(): string {
    return "Du anslöt";
  }
  get historySearch(): string {
    return "Sök namn, ID eller anteckningar";
  }
  get historyTitle(): string {
    return "Sessionshistorik";
  }
  get hwAccel(): string {
    return "Hårdvaruacceleration";
  }
  /**
   * The last sentence matters to the user: the switch has no effect on the running app, only from
   * its next start.
   */
  get hwAccelBody(): string {
    return "Använder enhetens videohårdvara där det går, så att Tarnwell belastar processorn lite. Gäller från nästa gång Tarnwell startar.";
  }
  /**
   * The ID is shown exactly as passed, without grouping the digits. A caller that wants spaces for
   * readability has to add them first.
   */
  idChanged(id: string): string {
    return `Den här enheten har ett nytt ID: ${id}. Ge det nya till alla som ansluter till dig.`;
  }
  /**
   * Used in place of idChanged while the new ID is still unknown, which is why it takes no
   * argument and promises that the ID will appear shortly.
   */
  get idChangedSoon(): string {
    return "Den här enheten får ett nytt ID. Det visas här om en stund.";
  }
  get idChangedTitle(): string {
    return "Ditt ID har ändrats";
  }
  get idleEnd(): string {
    return "Avsluta inaktiva sessioner";
  }
  /**
   * "Så här länge" points at a duration displayed beside this text; the sentence itself holds no
   * number. It also limits the rule to sessions with control, so view-only sessions are not
   * described as ending this way.
   */
  get idleEndBody(): string {
    return "Avslutar en session med styrning när den andra sidan inte har rört musen eller skrivit något på så här länge.";
  }
  /**
   * The abbreviation "min" is the same for one and many, so no plural choice is needed: 1 gives "1
   * min" and 30 gives "30 min".
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  /**
   * A separate word for having no limit, since idleMin can only print a number; idleMin(0) would
   * read "0 min".
   */
  get idleNever(): string {
    return "Aldrig";
  }
  /**
   * States the ID length as text. The digit count is fixed in the sentence, so it has to match the
   * rule that validates IDs.
   */
  get idNine(): string {
    return "Ett ID har 9 siffror.";
  }
  /**
   * Says that the named person can act on this device, while isWatching says that they only see
   * the screen. Mixing them up would misinform the person being helped about how much access was
   * given.
   */
  isControlling(name: string): string {
    return `${name} styr den här enheten`;
  }
  isWatching(name: string): string {
    return `${name} tittar på den här skärmen`;
  }
  /**
   * The shortcut in parentheses is part of the label and triggers nothing. The same holds for the
   * other key labels down to keyWin, so altering a combination here does not alter which keys are
   * sent.
   */
  get keyAltTab(): string {
    return "Byt fönster (Alt+Tab)";
  }
  get keyboard(): string {
    return "Tangentbord";
  }
  get keyDesktop(): string {
    return "Visa skrivbordet (Win+D)";
  }
  get keyPrint(): string {
    return "Skärmbild (Print Screen)";
  }
  get keyTaskMgr(): string {
    return "Aktivitetshanteraren (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Startmenyn (Win)";
  }
  get language(): string {
    return "Språk";
  }
  get languageSystem(): string {
    return "Följ systemet";
  }
  get latency(): string {
    return "Fördröjning";
  }
  get letSomeoneIn(): string {
    return "Släpp in någon på den här enheten";
  }
  /**
   * "De här två koderna" relies on the ID and the password being visible next to the text. It also
   * promises that nothing is shown until the user agrees.
   */
  get letSomeoneInBody(): string {
    return "Ge dem de här två koderna. De ser ingenting förrän du säger ja.";
  }
  get levelAdvanced(): string {
    return "Avancerad";
  }
  get levelAdvancedBody(): string {
    return "Alla inställningar.";
  }
  get levelBasic(): string {
    return "Grundläggande";
  }
  /**
   * The three level descriptions build on each other: this one covers what most people need,
   * levelAdvancedBody covers all settings, and levelProBody adds network, diagnostics and
   * connection details. Moving a setting between levels may make one of them inaccurate.
   */
  get levelBasicBody(): string {
    return "Bara de inställningar som de flesta behöver.";
  }
  get levelPro(): string {
    return "Proffs";
  }
  get levelProBody(): string {
    return "Alla inställningar, plus nätverk, diagnostik och anslutningsdetaljer under sessioner.";
  }
  get linkConnecting(): string {
    return "Ansluter till servern";
  }
  get linkCopied(): string {
    return "Länken kopierad: klistra in den i webbläsaren";
  }
  get linkOffline(): string {
    return "Servern går inte att nå";
  }
  get linkOnline(): string {
    return "Redo";
  }
  /**
   * Unlike linkOffline, this is a refusal and not a failed attempt: the link is blocked because
   * the server is not encrypted. serverError tells the user which address form is accepted.
   */
  get linkUnencrypted(): string {
    return "Blockerad: servern är inte krypterad";
  }
  get loss(): string {
    return "Paketförlust";
  }
  mailFrom(name: string): string {
    return `Nytt meddelande från ${name}`;
  }
  /**
   * Takes the name of whoever manages the device and places it last, so the name needs no
   * inflection.
   */
  managedBy(name: string): string {
    return `Hanteras av ${name}`;
  }
  /**
   * The limit of 8 people appears here and again in meetFull, both times as plain text. Changing
   * the size of a meeting means editing the two together.
   */
  get meetBody(): string {
    return "Video, röst och skärmdelning med upp till 8 personer.";
  }
  get meetCam(): string {
    return "Kamera";
  }
  get meetChat(): string {
    return "Chatt";
  }
  get meetChatEmpty(): string {
    return "Meddelanden här går bara till personerna i det här mötet och försvinner när det är slut.";
  }
  get meetChatHint(): string {
    return "Skriv ett meddelande";
  }
  get meetCode(): string {
    return "Möteskod";
  }
  get meetCodeCopied(): string {
    return "Möteskoden kopierad";
  }
  get meetFull(): string {
    return "Mötet är fullt (8 personer).";
  }
  get meetJoin(): string {
    return "Gå med";
  }
  /**
   * The name opens the sentence and is not capitalised here, so it appears exactly as the person's
   * name was passed. meetLeft works the same way.
   */
  meetJoined(name: string): string {
    return `${name} gick med`;
  }
  get meetLeave(): string {
    return "Lämna";
  }
  meetLeft(name: string): string {
    return `${name} lämnade`;
  }
  get meetMedia(): string {
    return "Tarnwell kunde inte använda din mikrofon eller kamera. Kontrollera sekretessinställningarna i Windows.";
  }
  get meetMic(): string {
    return "Mikrofon";
  }
  get meetNone(): string {
    return "Det finns inget möte med den koden. Kontrollera den och försök igen.";
  }
  /**
   * The singular wording drops the number and says "Bara du", which is true only if the count
   * includes the user. With that counting, a user and two others make 3 and read "3 personer".
   * Passing only the number of other people would show "Bara du" while someone else is present.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Bara du", other: `${count} personer` });
  }
  get meetStart(): string {
    return "Starta ett möte";
  }
  get meetTitle(): string {
    return "Möten";
  }
  get meetYou(): string {
    return "Du";
  }
  get more(): string {
    return "Mer";
  }
  get myDevices(): string {
    return "Mina enheter";
  }
  get myDevicesBody(): string {
    return "Alla enheter som är inloggade på det här kontot.";
  }
  /**
   * Expects a finished duration text, not a number, and it must read well after "om". With "5 min"
   * the result ends "Försök igen om 5 min." The full stop is added here, so the argument should
   * not bring its own.
   */
  n_banned(wait: string): string {
    return `För många försök. Försök igen om ${wait}.`;
  }
  get n_bannedNow(): string {
    return "Den här enheten kan inte starta sessioner just nu.";
  }
  get n_busy(): string {
    return "Den andra enheten är upptagen i en annan session.";
  }
  get n_capture(): string {
    return "Den andra sidan tillät inte skärmdelning.";
  }
  /**
   * Differs from n_password in what the user must do: the password has been replaced on the other
   * device, so trying again is pointless until the new one has been asked for.
   */
  get n_changed(): string {
    return "Fel lösenord, och det har nu ändrats på den andra enheten. Be om det nya.";
  }
  get n_ended(): string {
    return "Sessionen avslutades.";
  }
  get n_idle(): string {
    return "Sessionen avslutades eftersom ingen använde musen eller tangentbordet på ett tag.";
  }
  get n_linkLost(): string {
    return "Anslutningen bröts och kunde inte återställas.";
  }
  /**
   * For when the remaining wait is not known, so it says only "några minuter". n_lockedWait gives
   * the exact wait as ready-made text and also makes clear that the lock concerns this particular
   * device.
   */
  get n_locked(): string {
    return "För många felaktiga lösenord. Försök igen om några minuter.";
  }
  n_lockedWait(wait: string): string {
    return `För många felaktiga lösenord för den här enheten. Försök igen om ${wait}.`;
  }
  get n_noAnswer(): string {
    return "Den andra enheten svarade inte.";
  }
  get n_notAllowed(): string {
    return "Den här enheten tar bara emot förfrågningar från sin adressbok.";
  }
  get n_notCompleted(): string {
    return "Anslutningen kunde inte slutföras.";
  }
  get n_offline(): string {
    return "Den enheten är inte online. Kontrollera ID:t och att Tarnwell är öppet på den.";
  }
  get n_ownId(): string {
    return "Det är den här enhetens eget ID.";
  }
  /**
   * Putting the number after a label keeps the sentence correct for any count: 2 gives "Försök
   * kvar: 2." and 1 needs no other form. The argument is the number of tries left, not the number
   * used.
   */
  n_password(triesLeft: number): string {
    return `Fel lösenord. Försök kvar: ${triesLeft}.`;
  }
  /**
   * The other person actively declined. n_timeout and n_noAnswer are for silence, so keeping these
   * apart tells the user whether asking again makes sense.
   */
  get n_rejected(): string {
    return "Den andra sidan tackade nej.";
  }
  get n_shareFailed(): string {
    return "Skärmdelningen startade inte.";
  }
  get n_slow(): string {
    return "För många förfrågningar. Vänta en stund och försök igen.";
  }
  get n_timeout(): string {
    return "Ingen svarade på förfrågan.";
  }
  /**
   * Explains that the connection was closed on purpose because the identity of the other device
   * could not be confirmed; it is not worded as a network fault.
   */
  get n_unverified(): string {
    return "Vi kunde inte bekräfta att det är rätt enhet, så vi stängde anslutningen.";
  }
  get n_update(): string {
    return "Den här versionen är för gammal för att starta sessioner. Uppdatera Tarnwell.";
  }
  /**
   * Repeats the wording of back under its own key. It stands with navHome and navRecents, so a
   * change to the general back button does not alter this set.
   */
  get navBack(): string {
    return "Tillbaka";
  }
  get navHome(): string {
    return "Hem";
  }
  get navRecents(): string {
    return "Öppna appar";
  }
  get network(): string {
    return "Nätverk";
  }
  /**
   * Same words as newPassword, kept as its own key. Check which of the two a screen reads before
   * editing, because the other will not follow.
   */
  get newAccountPassword(): string {
    return "Nytt lösenord";
  }
  get newPassword(): string {
    return "Nytt lösenord";
  }
  get newPasswordEach(): string {
    return "Nytt lösenord efter varje session";
  }
  get newPasswordEachBody(): string {
    return "Rekommenderas. Den som var inne kan inte komma tillbaka med samma lösenord.";
  }
  get noGroup(): string {
    return "Ingen grupp";
  }
  get nothingFound(): string {
    return "Inget matchar din sökning.";
  }
  get notifications(): string {
    return "Aviseringar";
  }
  get notifyChat(): string {
    return "Chattmeddelanden";
  }
  get notifyChatBody(): string {
    return "När chatten är stängd.";
  }
  get notifyOffline(): string {
    return "En enhet i min adressbok går offline";
  }
  get notifyOnline(): string {
    return "En enhet i min adressbok kommer online";
  }
  get notifyOnlineBody(): string {
    return "Ett litet kort i Tarnwell, eller en systemavisering när Tarnwell körs i bakgrunden.";
  }
  get notNow(): string {
    return "Inte nu";
  }
  get offerControl(): string {
    return "Erbjud styrning först";
  }
  /**
   * Describes both positions of the switch: the first sentence applies when it is on, and the part
   * after "Av:" when it is off. showOnlineBody uses the same "Av:" pattern.
   */
  get offerControlBody(): string {
    return "Vid en förfrågan tillåter den stora knappen visning och styrning. Av: bara visning kommer först.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Bara enheter i min adressbok";
  }
  /**
   * Warns that requests from unknown IDs are turned down silently, so the user will not learn that
   * anyone tried.
   */
  get onlyBookBody(): string {
    return "Förfrågningar från alla andra ID:n avvisas utan att du tillfrågas.";
  }
  get onlyBookSignIn(): string {
    return "Logga in för att använda din adressbok till det här.";
  }
  get openInOtherTab(): string {
    return "Appen är öppen i en annan flik.";
  }
  get openRecording(): string {
    return "Visa inspelningen";
  }
  get openSettings(): string {
    return "Öppna inställningarna";
  }
  get openSource(): string {
    return "Komponenter med öppen källkod och licenser";
  }
  /**
   * Names WebRTC and React as examples only ("bland annat"), and points to a list shown with it
   * for the authors and licences.
   */
  get openSourceBody(): string {
    return "Tarnwell bygger på programvara med öppen källkod, bland annat WebRTC och React. Här listas deras upphovspersoner och licenser.";
  }
  /**
   * Inserts the ID or other target text unchanged after "Anslut till", with no check that it has
   * nine digits.
   */
  paletteConnect(id: string): string {
    return `Anslut till ${id}`;
  }
  get paletteHint(): string {
    return "Skriv ett ID, en enhet eller ett kommando";
  }
  get password(): string {
    return "Lösenord";
  }
  get passwordHint(): string {
    return "Tillfälligt. Ett nytt skapas efter varje session.";
  }
  get passwordLength(): string {
    return "Lösenordslängd";
  }
  get passwordLengthBody(): string {
    return "Längre är svårare att gissa.";
  }
  get pauseControl(): string {
    return "Pausa styrningen";
  }
  get pausedViewer(): string {
    return "Ägaren har pausat din styrning för tillfället";
  }
  /**
   * Meant for the person whose screen is being recorded, with the name of the one recording.
   * recordStartedBody is the counterpart for the recording side, where the name is that of the
   * person who can see that it happens.
   */
  peerRecordingBody(name: string): string {
    return `${name} spelar in din skärm.`;
  }
  get peerRecordingStopped(): string {
    return "Inspelningen har stoppats";
  }
  get peerRecordingTitle(): string {
    return "Den här sessionen spelas in";
  }
  get peerSystem(): string {
    return "System";
  }
  get performance(): string {
    return "Prestanda";
  }
  get performanceBody(): string {
    return "Bild";
  }
  get permAndroid(): string {
    return "Inte på Android: telefonen frågar före varje skärmdelning.";
  }
  get phoneHint(): string {
    return "Du kan lämna appen. Avsluta finns också bland dina aviseringar.";
  }
  get pictureComing(): string {
    return "Bilden är på väg";
  }
  get presOffline(): string {
    return "Offline";
  }
  get presOnline(): string {
    return "Online";
  }
  get privacy(): string {
    return "Integritet";
  }
  get qualityAuto(): string {
    return "Automatisk";
  }
  get qualityAutoBody(): string {
    return "Följer din anslutning: skarp text när den är bra, lättare video när den blir långsam.";
  }
  get qualityBest(): string {
    return "Mjukast";
  }
  /**
   * The rate of 60 images per second is descriptive text, as is the 15 in qualitySpeedBody.
   * Neither sets the frame rate, so the texts must be kept in step with the actual presets.
   */
  get qualityBestBody(): string {
    return "60 bilder per sekund. Kräver en snabb anslutning.";
  }
  get qualitySaver(): string {
    return "Datasparläge";
  }
  get qualitySaverBody(): string {
    return "Använder så lite data som möjligt: färre bildrutor och en mindre bild. För ett mobilabonnemang eller en långsam linje.";
  }
  get qualitySpeed(): string {
    return "Snabbhet";
  }
  get qualitySpeedBody(): string {
    return "15 bilder per sekund. Bäst för långsamma anslutningar.";
  }
  get quickHelp(): string {
    return "Läs upp ditt ID och lösenord för personen som hjälper dig. Du ser vem som ansluter och kan avsluta när som helst.";
  }
  get recentTitle(): string {
    return "Enheter du har nått tidigare";
  }
  get reconnecting(): string {
    return "Anslutningen bröts. Återansluter…";
  }
  get record(): string {
    return "Spela in skärmen";
  }
  get recordFailed(): string {
    return "Inspelningen kunde inte starta";
  }
  get recording(): string {
    return "Spelar in";
  }
  get recordSaved(): string {
    return "Inspelningen har sparats";
  }
  get recordStarted(): string {
    return "Inspelningen har startat";
  }
  recordStartedBody(name: string): string {
    return `${name} ser att den här sessionen spelas in.`;
  }
  get recordStop(): string {
    return "Stoppa inspelningen";
  }
  get reduceMotion(): string {
    return "Minska rörelse";
  }
  get reduceMotionBody(): string {
    return "Stoppar de snurrande ringarna, skanningarna och de glidande animationerna.";
  }
  get reject(): string {
    return "Avböj";
  }
  /**
   * The bandwidth figure is written with a decimal comma, as Swedish does. It is literal, so no
   * number formatting takes place and a changed cap has to be typed in here.
   */
  get relayNote(): string {
    return "Via reläservern, eftersom en direkt anslutning inte var möjlig. Videon begränsas till 2,5 Mbit/s.";
  }
  get relayOff(): string {
    return "Bara direkt";
  }
  get relayOn(): string {
    return "Relä tillgängligt";
  }
  get reminder(): string {
    return "Påminnelse";
  }
  get requestSound(): string {
    return "Ljud för en förfrågan";
  }
  get requestTitle(): string {
    return "Någon vill nå den här enheten";
  }
  get resendCode(): string {
    return "Skicka en ny kod";
  }
  get resetGo(): string {
    return "Spara nytt lösenord";
  }
  get resetTitle(): string {
    return "Välj ett nytt lösenord";
  }
  get resolution(): string {
    return "Bild";
  }
  get resumeControl(): string {
    return "Ge tillbaka styrningen";
  }
  get route(): string {
    return "Väg";
  }
  get routeDirect(): string {
    return "Direkt";
  }
  get routeRelay(): string {
    return "Via relä";
  }
  get save(): string {
    return "Spara";
  }
  get saveToBook(): string {
    return "Spara i adressboken";
  }
  get scamWarning(): string {
    return "Godkänn bara om du själv har bett om den här hjälpen. Din bank eller en supportlinje ber dig aldrig att öppna din enhet.";
  }
  /**
   * Prints the number without adding an offset, so a caller that holds a zero-based index must add
   * one: index 0 should be passed as 1 to read "Skärm 1".
   */
  screenN(number: number): string {
    return `Skärm ${number}`;
  }
  get screens(): string {
    return "Skärmar";
  }
  get search(): string {
    return "Sök namn eller ID";
  }
  /**
   * Uses the unit symbol, which has no plural form: 12 gives "12 s". The value is not rounded, so
   * a fraction would be printed with all its decimals.
   */
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Obevakad åtkomst";
  }
  get securityAccess(): string {
    return "Säkerhet och åtkomst";
  }
  get securityAccessBody(): string {
    return "Ingen kommer in utan att du säger ja. Här väljer du hur det går till.";
  }
  /**
   * The caller decides when to switch from minutes to hours and does the division, because nothing
   * is converted here: 3 gives "Sedd för 3 tim sedan". The short forms "tim" and "min" serve both
   * one and many.
   */
  seenHours(hours: number): string {
    return `Sedd för ${hours} tim sedan`;
  }
  seenMinutes(minutes: number): string {
    return `Sedd för ${minutes} min sedan`;
  }
  get seenNow(): string {
    return "Sedd nyss";
  }
  /**
   * Takes a date that is already formatted for display, such as "3 maj", which gives "Sedd 3 maj".
   * A raw timestamp would be shown as it stands.
   */
  seenOn(date: string): string {
    return `Sedd ${date}`;
  }
  get seenYesterday(): string {
    return "Sedd i går";
  }
  get send(): string {
    return "Skicka";
  }
  get server(): string {
    return "Serveradress";
  }
  get serverError(): string {
    return "Använd en adress som börjar med wss://. Vanlig ws:// fungerar bara på den här datorn.";
  }
  get sessionNotes(): string {
    return "Sessionsanteckningar";
  }
  get sessionNotesHint(): string {
    return "Vad som gjordes, vad som ska kollas nästa gång…";
  }
  get sessionNotesSaved(): string {
    return "Sparas med den här sessionen i Historik.";
  }
  get sessionQuality(): string {
    return "Session och bild";
  }
  get settings(): string {
    return "Inställningar";
  }
  get settingsHeading(): string {
    return "Gör Tarnwell till ditt eget";
  }
  get showOnline(): string {
    return "Visa min onlinestatus";
  }
  /**
   * Explains the effect of switching the status off: others see the device as offline and get no
   * last-seen time either, so both pieces of information have to be withheld for the text to hold.
   */
  get showOnlineBody(): string {
    return "Av: personer som har sparat den här enheten ser den som offline, utan tid för när den senast sågs.";
  }
  get showPassword(): string {
    return "Visa lösenord";
  }
  get showRemoteCursor(): string {
    return "Visa den andra pekaren";
  }
  get showRemoteCursorBody(): string {
    return "Ritar den andra enhetens pekare på dess skärm när din är någon annanstans.";
  }
  get signedIn(): string {
    return "Inloggad";
  }
  get signIn(): string {
    return "Logga in";
  }
  get signInBody(): string {
    return "Ett konto för din adressbok på alla enheter, och för att se vem som är online.";
  }
  get signInTitle(): string {
    return "Logga in på Tarnwell";
  }
  get signOut(): string {
    return "Logga ut";
  }
  get signOutBody(): string {
    return "Din adressbok finns kvar i ditt konto.";
  }
  get snapFailed(): string {
    return "Kunde inte spara bilden";
  }
  get snapSaved(): string {
    return "Bilden har sparats";
  }
  get snapshot(): string {
    return "Spara en bild av deras skärm";
  }
  get spaceBody(): string {
    return "Inkorg, anteckningar, att göra, påminnelser och möten, från vilken webbläsare som helst.";
  }
  get spaceInbox(): string {
    return "Inkorg";
  }
  get spaceMeetings(): string {
    return "Möten";
  }
  get spaceNotes(): string {
    return "Anteckningar";
  }
  get spaceOpen(): string {
    return "Öppna ditt utrymme";
  }
  get spaceReminders(): string {
    return "Påminnelser";
  }
  get spaceTitle(): string {
    return "Ditt utrymme på webben";
  }
  get spaceTodo(): string {
    return "Att göra";
  }
  get spaceWeb(): string {
    return "Från webbläsaren";
  }
  get specialKeys(): string {
    return "Specialtangenter";
  }
  get syncClipboard(): string {
    return "Delat urklipp";
  }
  /**
   * Sets out two limits of clipboard sharing: it covers text only while control is handed over,
   * and what was copied earlier stays on the device. Widening what is synchronised would break
   * this promise.
   */
  get syncClipboardBody(): string {
    return "Text som du kopierar under en session kan klistras in på andra sidan. Bara medan styrningen är överlämnad; det du kopierade tidigare stannar här.";
  }
  get tabAccount(): string {
    return "Konto";
  }
  get tabHistory(): string {
    return "Historik";
  }
  get tabRemote(): string {
    return "Fjärr";
  }
  get theirId(): string {
    return "Deras ID";
  }
  get theirPassword(): string {
    return "Deras lösenord";
  }
  get themeDark(): string {
    return "Mörkt";
  }
  get themeLight(): string {
    return "Ljust";
  }
  get themeSystem(): string {
    return "Följ systemet";
  }
  get thisDevice(): string {
    return "Den här enheten";
  }
  get thisDeviceTag(): string {
    return "Den här enheten";
  }
  get touchBody(): string {
    // The only text here with line breaks: the two newlines separate the explanation from the
    // instruction. HTML collapses them by default, so the element showing it has to preserve line
    // breaks for the paragraphs to stay apart.
    return "Tarnwell använder tillgänglighetstjänsten för att utföra tryck och inmatning från personen du godkänner, bara under sessionen. Den läser bara fältet som det skrivs i och spelar inte in något.\n\nVälj Tarnwell på nästa sida och slå på den.";
  }
  /**
   * Not a mirror of touchOn: this one is a statement about the current situation, while touchOn is
   * worded as an action to press.
   */
  get touchOff(): string {
    return "Personer du släpper in kan titta, men inte styra.";
  }
  get touchOn(): string {
    return "Slå på styrning";
  }
  get touchTitle(): string {
    return "Tillåt styrning av den här telefonen";
  }
  get typePassword(): string {
    return "Skriv lösenordet som visas på den andra enheten.";
  }
  get updateAction(): string {
    return "Ladda ned";
  }
  /**
   * The version is the lowest one still accepted for starting sessions ("eller nyare"), not
   * necessarily the latest available.
   */
  updateBody(version: string): string {
    return `Tarnwell ${version} eller nyare krävs för att starta sessioner.`;
  }
  get updateDownload(): string {
    return "Ladda ned";
  }
  get updateInstall(): string {
    return "Installera";
  }
  /**
   * Only announces that a version exists, whereas updateReady says that the update is ready. Both
   * put the word "version" before the argument, so a value such as "2.0.0" should come without a
   * prefix.
   */
  updateManual(version: string): string {
    return `Version ${version} finns`;
  }
  get updateNoNotes(): string {
    return "Förbättringar och rättningar.";
  }
  updateReady(version: string): string {
    return `Uppdateringen är klar: version ${version}`;
  }
  get updateTitle(): string {
    return "Uppdatering krävs";
  }
  get updateWhatsNew(): string {
    return "Nyheter";
  }
  get useHere(): string {
    return "Använd här";
  }
  get verifyGo(): string {
    return "Bekräfta";
  }
  get verifyTitle(): string {
    return "Kolla din e-post";
  }
  /**
   * The label and the number are one literal, not read from a build setting or a parameter, so the
   * displayed version changes only when this line is edited.
   */
  get version(): string {
    return "Version 1.3.3";
  }
  get videoCall(): string {
    return "Videosamtal";
  }
  get viewOnly(): string {
    return "Bara visning";
  }
  /**
   * Gives the same output as idleMin but belongs to the visit texts, so the wording of one can
   * change without the other.
   */
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Släpptes inte in";
  }
  /**
   * The figure of 50 sessions is written into the sentence and does not limit the log. It also
   * promises that the entries stay on this device.
   */
  get visitsBody(): string {
    return "De senaste 50 sessionerna, sparade bara på den här enheten.";
  }
  get visitsClear(): string {
    return "Rensa loggen";
  }
  get visitsEmpty(): string {
    return "Ingen har anslutit än.";
  }
  get visitsTitle(): string {
    return "Vem som har anslutit till den här enheten";
  }
  get visitWrong(): string {
    return "Fel lösenord";
  }
  get waitingAccept(): string {
    return "Väntar på att de ska godkänna";
  }
  get waitingServer(): string {
    return "Kontaktar servern…";
  }
  get wentOffline(): string {
    return "gick offline";
  }
  get xAsk(): string {
    return "Fråga assistenten";
  }
  get xAskBody(): string {
    return "Beskriv problemet så visar assistenten dig till rätt expert.";
  }
  get xAskError(): string {
    return "Inget svar kom tillbaka. Försök igen.";
  }
  get xAskHello(): string {
    return "Hej! Vad är det som krånglar med din enhet eller ditt system?";
  }
  get xAskHint(): string {
    return "Skriv din fråga…";
  }
  get xAskPerson(): string {
    return "Prata med en människa";
  }
  /**
   * "Valfritt" in parentheses tells the user that the field may be left empty; xCompany carries
   * the same mark. xErrRequired is the text for a field that may not be empty.
   */
  get xBudget(): string {
    return "Budget (valfritt)";
  }
  get xCompany(): string {
    return "Företag (valfritt)";
  }
  get xEmpty(): string {
    return "Inga tjänster finns listade just nu. Försök igen senare.";
  }
  get xEmptyTitle(): string {
    return "Inget öppet just nu";
  }
  get xEntryBody(): string {
    return "Fjärrhjälp från riktiga specialister, dag som natt.";
  }
  /**
   * Points the user to the details entered, since the request itself was turned down. xErrBusy and
   * xErrOffline instead ask for a later try, as the input is not the problem there.
   */
  get xErrBad(): string {
    return "Förfrågan avvisades. Kontrollera uppgifterna och försök igen.";
  }
  get xErrBusy(): string {
    return "För många förfrågningar härifrån. Vänta en stund och försök igen.";
  }
  get xErrEmail(): string {
    return "Den e-postadressen ser inte rätt ut.";
  }
  get xErrOffline(): string {
    return "Tjänsten går inte att nå just nu. Kontrollera din anslutning och försök igen.";
  }
  get xErrRequired(): string {
    return "Fyll i det här.";
  }
  get xErrTitle(): string {
    return "Kan inte nå experterna";
  }
  get xErrTooLong(): string {
    return "Det är för långt.";
  }
  get xErrWhatsapp(): string {
    return "Börja med + och landsnumret, bara siffror.";
  }
  /**
   * Places the service name after a colon, so it can be inserted in its basic form whatever its
   * grammar.
   */
  xFormTitle(service: string): string {
    return `Förfrågan: ${service}`;
  }
  get xHeading(): string {
    return "IT-experter av kött och blod, dygnet runt";
  }
  get xIntro(): string {
    return "Berätta vad som är fel. En specialist kontaktar dig på WhatsApp eller via e-post och fixar det på distans.";
  }
  get xKindBusiness(): string {
    return "För företag";
  }
  get xKindProject(): string {
    return "Webbplatser och system";
  }
  get xKindSupport(): string {
    return "IT-support på distans";
  }
  get xLoading(): string {
    return "Hämtar experterna…";
  }
  get xMessage(): string {
    return "Beskriv problemet eller vad du behöver";
  }
  /**
   * Stands in for an amount when the price is set by quotation, so it is a complete text, unlike
   * xPerHour, xPerProject and xPerSession.
   */
  get xOnQuote(): string {
    return "Pris enligt offert";
  }
  get xOpen(): string {
    return "Få hjälp";
  }
  get xPayLater(): string {
    return "Vi skickar en betalningslänk när experten har bekräftat.";
  }
  get xPayNow(): string {
    return "Betala nu";
  }
  /**
   * A lower-case unit meant to follow a price, as in "500 kr per timme". The same applies to
   * xPerProject and xPerSession.
   */
  get xPerHour(): string {
    return "per timme";
  }
  get xPerProject(): string {
    return "per projekt";
  }
  get xPerSession(): string {
    return "per session";
  }
  get xPrivacy(): string {
    return "Dina uppgifter används bara för att besvara den här förfrågan.";
  }
  get xRef(): string {
    return "Referens";
  }
  /**
   * The number is an upper bound ("inom"), so 2 reads "Svar inom 2 tim". Choosing between this and
   * xReplyMinutes, and converting the value to the right unit, is up to the caller.
   */
  xReplyHours(hours: number): string {
    return `Svar inom ${hours} tim`;
  }
  xReplyMinutes(minutes: number): string {
    return `Svar inom ${minutes} min`;
  }
  get xRequest(): string {
    return "Begär";
  }
  get xRetry(): string {
    return "Försök igen";
  }
  get xSend(): string {
    return "Skicka förfrågan";
  }
  get xSentBody(): string {
    return "Spara den här referensen. En expert kontaktar dig snart på WhatsApp eller via e-post.";
  }
  get xSentTitle(): string {
    return "Förfrågan skickad";
  }
  /**
   * The status labels are sorted by key, not by the order in which a request moves through them,
   * so their sequence here says nothing about the process.
   */
  get xStatusAwaitingPayment(): string {
    return "Väntar på betalning";
  }
  get xStatusClosed(): string {
    return "Stängd";
  }
  get xStatusContacted(): string {
    return "Kontaktad";
  }
  get xStatusDone(): string {
    return "Klar";
  }
  get xStatusInProgress(): string {
    return "Pågår";
  }
  get xStatusNew(): string {
    return "Mottagen";
  }
  get xStatusPaid(): string {
    return "Betald";
  }
  get xTitle(): string {
    return "Prata med en IT-expert (dygnet runt)";
  }
  get xWhatsapp(): string {
    return "WhatsApp-nummer";
  }
  /**
   * Shows the expected shape of the number through an example that starts with +46, the country
   * code of Sweden. It is a sample to imitate, not a default value.
   */
  get xWhatsappHint(): string {
    return "Med landsnummer, till exempel +46 70 123 45 67";
  }
  get xWhatsappUs(): string {
    return "Kontakta via WhatsApp";
  }
  get xYourRequests(): string {
    return "Dina förfrågningar";
  }
  get yourId(): string {
    return "Ditt ID";
  }
  get yourName(): string {
    return "Ditt namn";
  }
}
