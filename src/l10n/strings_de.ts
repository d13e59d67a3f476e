/*
 * Supplies the German wording of the Tarnwell interface as a class whose members return text and
 * do nothing else. Fixed wording is exposed through getters; wording that needs a name, number or
 * date comes from a method that puts its arguments into a template literal. The one piece of state
 * is the locale name set by the constructor, which bookCount and meetPeople hand to plural
 * together with a singular and a plural form. No member needs another to be called first, so they
 * can be read in any order. Nothing is cached, and inserted values appear exactly as they convert
 * to a string.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause has the compiler check this class against S, but it adds nothing at run
 * time and does not supply parameter types, so each method states its own. Getters are read
 * without parentheses, and turning one into a method changes how callers must use it. They live on
 * the prototype, so spreading an instance copies localeName and none of the texts. Members are
 * sorted alphabetically ignoring case, which is why texts that form a scale or a sequence may
 * appear out of that order.
 */
export class SDe implements S {
  /**
   * The readonly parameter declares and assigns the property in one step and blocks later
   * reassignment at compile time. The default applies when the argument is omitted or undefined.
   * The value matters only to the two plural calls: an instance made with "de-AT" still returns
   * the same German sentences.
   */
  constructor(readonly localeName: string = "de") {}
  get about(): string {
    return "Über Tarnwell";
  }
  get accountPassword(): string {
    return "Passwort";
  }
  /**
   * Makes two statements about the program: passwords are stored as a salted hash, and giving or
   * getting help needs no account. The sentence has to be reconsidered whenever password storage
   * or the sign-in requirement changes, because nothing ties it to either.
   */
  get accountPrivacy(): string {
    return "Dein Passwort wird nur als gesalzener Hash gespeichert. Um Hilfe zu geben oder zu bekommen, musst du dich nie anmelden.";
  }
  get accountSecurity(): string {
    return "Kontosicherheit";
  }
  get ad(): string {
    return "Anzeige";
  }
  get addDevice(): string {
    return "Gerät hinzufügen";
  }
  get adMore(): string {
    return "Mehr erfahren";
  }
  get allowControl(): string {
    return "Ansehen und Steuern erlauben";
  }
  get allowView(): string {
    return "Nur Ansehen erlauben";
  }
  get answerTime(): string {
    return "Zeit für die Antwort auf eine Anfrage";
  }
  /**
   * Continues the answerTime caption: "Danach" (after that) points back to the time named there,
   * so the sentence loses its meaning if shown alone. It tells the user that silence counts as a
   * refusal.
   */
  get answerTimeBody(): string {
    return "Danach wird die Anfrage von selbst abgelehnt.";
  }
  get appearance(): string {
    return "Darstellung";
  }
  get back(): string {
    return "Zurück";
  }
  get bitrate(): string {
    return "Bitrate";
  }
  /**
   * Both forms are built before plural runs, whichever is picked. The singular has its 1 written
   * out, while the other form inserts the count. Under German rules whole numbers need just these
   * two forms and 0 takes the plural: 1 reads "1 gespeichertes Gerät", 0 reads "0 gespeicherte
   * Geräte" and 3 reads "3 gespeicherte Geräte". The adjective ending changes along with the noun,
   * so the whole phrase is switched and not only the last word.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 gespeichertes Gerät",
      other: `${count} gespeicherte Geräte`,
    });
  }
  get bookEmptyBody(): string {
    return "Füge die Geräte hinzu, bei denen du oft hilfst: den Laptop deiner Eltern, die PCs im Büro. Dann verbindest du dich mit einem Klick.";
  }
  get bookEmptyTitle(): string {
    return "Noch nichts gespeichert";
  }
  get bookHeading(): string {
    return "Deine Geräte und Personen";
  }
  get bookSignInBody(): string {
    return "Melde dich an, und dein Adressbuch begleitet dich auf jedes Gerät. Du siehst, wer gerade online ist und wann die anderen zuletzt gesehen wurden.";
  }
  get bookSignInTitle(): string {
    return "Jedes Gerät nur einen Klick entfernt";
  }
  get bookTitle(): string {
    return "Adressbuch";
  }
  /**
   * An action label, with callJoined as the matching state once the user is in. callOffered and
   * callSent word one invitation from its two ends: an offer that can be joined, and the
   * confirmation that it went out.
   */
  get callJoin(): string {
    return "Videoanruf beitreten";
  }
  get callJoined(): string {
    return "Du bist im Anruf";
  }
  get callOffered(): string {
    return "Videoanruf: beitreten und einander sehen";
  }
  get callSent(): string {
    return "Einladung zum Videoanruf gesendet";
  }
  /**
   * A predicate without a subject, "is now online", in lower case on purpose of grammar: a name
   * has to stand in front of it to make a sentence. wentOffline has the same shape, so both need
   * to keep it if the wording changes.
   */
  get cameOnline(): string {
    return "ist jetzt online";
  }
  get cancel(): string {
    return "Abbrechen";
  }
  get change(): string {
    return "Ändern";
  }
  get changePassword(): string {
    return "Passwort ändern";
  }
  /**
   * Announces a side effect of changing the password: the other devices are signed out. The
   * sentence has no subject of its own and borrows it from the changePassword caption.
   */
  get changePasswordBody(): string {
    return "Meldet alle anderen Geräte ab.";
  }
  get chat(): string {
    return "Chat";
  }
  /**
   * Speaks to exactly two people ("euch beiden"), so it suits a one-to-one session. meetChatEmpty
   * makes the same statement for a group and is worded for everyone in the meeting.
   */
  get chatEmpty(): string {
    return "Nachrichten bleiben unter euch beiden und verschwinden, wenn die Sitzung endet.";
  }
  get chatEncrypted(): string {
    return "Verschlüsselt";
  }
  /**
   * The name goes in unchanged after "von", which needs no article in front of a personal name.
   * mailFrom differs by a leading "Neue", so the two are separate messages and cannot be merged
   * without changing one of them.
   */
  chatFrom(name: string): string {
    return `Nachricht von ${name}`;
  }
  get chatHint(): string {
    return "Nachricht schreiben";
  }
  get chatSound(): string {
    return "Ton bei neuen Nachrichten";
  }
  get chatSoundBody(): string {
    return "Ein kurzer Ton, wenn eine Chatnachricht eintrifft.";
  }
  get close(): string {
    return "Schließen";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * Only the address varies. The six digits and the 15 minutes are written into the sentence and
   * read from nowhere, so a change to the length or lifetime of the code needs this text edited
   * too. errCode and errExpired are the messages for a wrong code and for one that has run out.
   */
  codeSent(email: string): string {
    return `Wir haben einen 6-stelligen Code an ${email} gesendet. Er gilt 15 Minuten.`;
  }
  get companyAllowOnly(): string {
    return "Nur von deinem IT-Team freigegebene Geräte können sich mit diesem PC verbinden.";
  }
  get connect(): string {
    return "Verbinden";
  }
  get connectAgain(): string {
    return "Erneut verbinden";
  }
  get connectionInfo(): string {
    return "Verbindung";
  }
  get connectTitle(): string {
    return "Ein anderes Gerät erreichen";
  }
  get contactGroup(): string {
    return "Gruppe";
  }
  get contactGroupHint(): string {
    return "Familie, Büro…";
  }
  get contactName(): string {
    return "Name";
  }
  get contactNote(): string {
    return "Notiz";
  }
  /**
   * Confirms that ID and password were copied together, so it fits only an action that puts both
   * on the clipboard. linkCopied and diagnosticsCopied cover other contents.
   */
  get copied(): string {
    return "ID und Passwort kopiert";
  }
  get copy(): string {
    return "Kopieren";
  }
  get createAccount(): string {
    return "Konto erstellen";
  }
  get currentPassword(): string {
    return "Aktuelles Passwort";
  }
  /**
   * delete is a reserved word but is allowed as a property name, so reading it with a dot works.
   * Destructuring it needs a rename, because a variable cannot be called delete.
   */
  get delete(): string {
    return "Löschen";
  }
  get deleteAccount(): string {
    return "Konto löschen";
  }
  get deleteAccountBody(): string {
    return "Entfernt das Konto und sein Adressbuch endgültig.";
  }
  /**
   * Spells out more than deleteAccountBody does: besides the loss of account and address book,
   * every device is signed out and there is no way back. The user should have this fuller wording
   * before the deletion is carried out.
   */
  get deleteAccountConfirm(): string {
    return "Dadurch werden dein Konto und dein Adressbuch vom Server gelöscht und alle deine Geräte abgemeldet. Das lässt sich nicht rückgängig machen.";
  }
  get deleteForever(): string {
    return "Endgültig löschen";
  }
  get density(): string {
    return "Abstände";
  }
  get densityComfortable(): string {
    return "Großzügig";
  }
  get densityCompact(): string {
    return "Kompakt";
  }
  get diagnostics(): string {
    return "Diagnose";
  }
  get diagnosticsBody(): string {
    return "Ein paar Zeilen über die App und die Verbindung, für den Support. Keine Passwörter.";
  }
  get diagnosticsCopied(): string {
    return "Diagnose kopiert";
  }
  get edit(): string {
    return "Bearbeiten";
  }
  get editDevice(): string {
    return "Gerät bearbeiten";
  }
  get editNote(): string {
    return "Notiz bearbeiten";
  }
  get email(): string {
    return "E-Mail";
  }
  get encryptedNote(): string {
    return "Der Bildschirm wird verschlüsselt von Gerät zu Gerät übertragen. Wir sehen ihn nie.";
  }
  get end(): string {
    return "Beenden";
  }
  get endSession(): string {
    return "Sitzung beenden";
  }
  get errBlocked(): string {
    return "Dieses Konto wurde vom Serverbetreiber gesperrt.";
  }
  get errCode(): string {
    return "Dieser Code stimmt nicht. Prüfe die E-Mail und versuch es erneut.";
  }
  get errEmail(): string {
    return "Diese E-Mail-Adresse sieht nicht richtig aus.";
  }
  get errExists(): string {
    return "Mit dieser E-Mail-Adresse gibt es schon ein Konto.";
  }
  get errExpired(): string {
    return "Dieser Code ist abgelaufen. Fordere einen neuen an.";
  }
  /**
   * Names both fields without saying which one was wrong. Splitting it into two messages would
   * tell the person typing whether the address belongs to an account.
   */
  get errLogin(): string {
    return "E-Mail oder Passwort ist falsch.";
  }
  /**
   * Gives no cause, which makes it usable where none of the more specific err texts applies.
   */
  get errOther(): string {
    return "Das hat nicht geklappt. Versuch es noch einmal.";
  }
  get errSignInFirst(): string {
    return "Melde dich zuerst an.";
  }
  get errSlow(): string {
    return "Zu viele Versuche. Warte eine Minute und versuch es erneut.";
  }
  /**
   * States the rule itself, at least 8 characters. The 8 is plain text and no length is checked
   * here, so the check and this sentence have to be kept in step by hand.
   */
  get errWeak(): string {
    return "Mindestens 8 Zeichen.";
  }
  get experience(): string {
    return "Einstellungsumfang";
  }
  /**
   * Describes the order of connection attempts to the user: direct, then TCP, then the relay on
   * port 443. The order exists here only as prose, so it has to follow any change in how
   * connections are made.
   */
  get fallbackBody(): string {
    return "Tarnwell findet selbst seinen Weg: zuerst direkt, dann über TCP, dann über das Relay auf Port 443. Eine abgebrochene Verbindung wird von selbst wiederhergestellt.";
  }
  get files(): string {
    return "Dateien";
  }
  get filesAccept(): string {
    return "Diese Datei speichern";
  }
  /**
   * A question whose two answers are filesAccept and filesDecline. Both repeat the verb
   * "speichern", so the buttons answer the question directly; changing the verb in one of the
   * three breaks that link.
   */
  get filesAsk(): string {
    return "An dich gesendet: speichern?";
  }
  get filesCancelled(): string {
    return "Abgebrochen";
  }
  get filesDecline(): string {
    return "Nicht speichern";
  }
  get filesDone(): string {
    return "Fertig";
  }
  /**
   * "Downloads › Tarnwell" is a location written for reading, with a typographic arrow between the
   * folders, and cannot be used as a path. It must name the place where received files really end
   * up.
   */
  get filesEmpty(): string {
    return "Sende Dateien in beide Richtungen über die verschlüsselte Verbindung. Was du empfängst, landet in Downloads › Tarnwell.";
  }
  get filesFailed(): string {
    return "Nicht angekommen";
  }
  get filesNoControl(): string {
    return "Dateien lassen sich senden, sobald du die Steuerung hast.";
  }
  get fileSound(): string {
    return "Ton, wenn eine Datei ankommt";
  }
  get filesReceived(): string {
    return "Datei empfangen";
  }
  get filesRefused(): string {
    return "Abgelehnt";
  }
  get filesSend(): string {
    return "Dateien senden";
  }
  /**
   * The 4 GB limit is part of the text, so this message and the size check have to change
   * together.
   */
  get filesTooBig(): string {
    return "Zu groß (über 4 GB)";
  }
  get filesWaiting(): string {
    return "Wartet";
  }
  get filterAll(): string {
    return "Alle";
  }
  get forget(): string {
    return "Aus der Liste entfernen";
  }
  get forgotPassword(): string {
    return "Passwort vergessen?";
  }
  get frameRate(): string {
    return "Bildrate";
  }
  get fullControl(): string {
    return "Volle Steuerung";
  }
  get general(): string {
    return "Allgemein";
  }
  /**
   * The middle step of a three-step scale that runs gradePoor, gradeFair, gradeGood: "Schwach",
   * "Mittel", "Ausgezeichnet". The top wording means excellent, which is stronger than its key
   * suggests.
   */
  get gradeFair(): string {
    return "Mittel";
  }
  get gradeGood(): string {
    return "Ausgezeichnet";
  }
  get gradePoor(): string {
    return "Schwach";
  }
  get historyClear(): string {
    return "Verlauf löschen";
  }
  historyClearConfirm(count: number): string {
    return `Alle ${count} Sitzungen aus dem Verlauf dieses Geräts entfernen? Das lässt sich nicht rückgängig machen.`;
  }
  get historyDelete(): string {
    return "Aus dem Verlauf entfernen";
  }
  get historyEmpty(): string {
    return "Noch keine Sitzungen. Jede Sitzung, die du startest oder empfängst, erscheint hier mit ihren Notizen.";
  }
  /**
   * The noun stands first as a label, so one wording fits every count and plural is not needed: 1
   * and 0 give "Dateien: 1 gesendet, 0 empfangen". Both parameters are numbers, so swapping them
   * still compiles and simply reports the wrong direction.
   */
  historyFiles(sent: number, received: number): string {
    return `Dateien: ${sent} gesendet, ${received} empfangen`;
  }
  get historyIncoming(): string {
    return "Mit dir verbunden";
  }
  get historyNoMatch(): string {
    return "Nichts passt zu deiner Suche.";
  }
  get historyOutgoing(): string {
    return "Du hast dich verbunden";
  }
  get historySearch(): string {
    return "Name, ID oder Notizen suchen";
  }
  get historyTitle(): string {
    return "Sitzungsverlauf";
  }
  get hwAccel(): string {
    return "Hardwarebeschleunigung";
  }
  /**
   * Says that the setting takes effect the next time Tarnwell starts, so a user who switches it
   * should not expect the running program to change.
   */
  get hwAccelBody(): string {
    return "Nutzt die Videohardware des Geräts, wo es geht, damit Tarnwell den Prozessor schont. Wirkt ab dem nächsten Start von Tarnwell.";
  }
  /**
   * Needs the new ID, so it can be shown only once that is known. idChangedSoon covers the time
   * before, when there is nothing to insert yet. The ID is printed as passed, and any grouping of
   * its digits has to be done by the caller.
   */
  idChanged(id: string): string {
    return `Dieses Gerät hat eine neue ID: ${id}. Gib die neue an alle weiter, die sich mit dir verbinden.`;
  }
  get idChangedSoon(): string {
    return "Dieses Gerät bekommt eine neue ID. Sie erscheint gleich hier.";
  }
  get idChangedTitle(): string {
    return "Deine ID hat sich geändert";
  }
  get idleEnd(): string {
    return "Inaktive Sitzungen beenden";
  }
  /**
   * "So lange" refers to a duration chosen next to this text, worded by idleMin or idleNever. The
   * sentence sets two limits: it concerns sessions with control, and what counts is mouse and
   * keyboard input from the other side.
   */
  get idleEndBody(): string {
    return "Beendet eine Sitzung mit Steuerung, wenn die andere Seite so lange weder die Maus bewegt noch getippt hat.";
  }
  /**
   * The abbreviation is the same for one and for many, so no plural choice is needed: 1 gives "1
   * Min." and 30 gives "30 Min.". visitMinutes returns the same text through its own member, so
   * editing one leaves the other unchanged.
   */
  idleMin(minutes: number): string {
    return `${minutes} Min.`;
  }
  get idleNever(): string {
    return "Nie";
  }
  get idNine(): string {
    return "Eine ID hat 9 Ziffern.";
  }
  /**
   * The name opens the sentence, so it must be a form that can stand as its subject. isWatching is
   * the counterpart for someone who can see the screen but is not described as controlling the
   * device.
   */
  isControlling(name: string): string {
    return `${name} steuert dieses Gerät`;
  }
  isWatching(name: string): string {
    return `${name} sieht diesen Bildschirm`;
  }
  /**
   * The key combination in brackets is part of the label and defines nothing. If the shortcut
   * behind the entry changes, the bracket has to be changed with it; the same holds for the other
   * key texts that show one.
   */
  get keyAltTab(): string {
    return "Fenster wechseln (Alt+Tab)";
  }
  get keyboard(): string {
    return "Tastatur";
  }
  get keyDesktop(): string {
    return "Desktop anzeigen (Win+D)";
  }
  get keyPrint(): string {
    return "Druck-Taste";
  }
  get keyTaskMgr(): string {
    return "Task-Manager (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Startmenü (Win)";
  }
  get language(): string {
    return "Sprache";
  }
  get languageSystem(): string {
    return "Wie im System";
  }
  get latency(): string {
    return "Latenz";
  }
  get letSomeoneIn(): string {
    return "Jemanden auf dieses Gerät lassen";
  }
  /**
   * "Diese zwei Codes" relies on two codes being visible beside the text. The second sentence
   * tells the user that handing them over is not enough: the other person sees nothing until the
   * user agrees.
   */
  get letSomeoneInBody(): string {
    return "Gib der Person diese zwei Codes. Sie sieht nichts, bis du Ja sagst.";
  }
  /**
   * The middle of three levels, which widen from levelBasic through this one to levelPro. The
   * matching Body texts describe the growth: the settings most people need, then all settings,
   * then network, diagnostics and connection details on top.
   */
  get levelAdvanced(): string {
    return "Erweitert";
  }
  get levelAdvancedBody(): string {
    return "Alle Einstellungen.";
  }
  get levelBasic(): string {
    return "Einfach";
  }
  get levelBasicBody(): string {
    return "Nur die Einstellungen, die die meisten brauchen.";
  }
  get levelPro(): string {
    return "Profi";
  }
  get levelProBody(): string {
    return "Alle Einstellungen, dazu Netzwerk, Diagnose und Verbindungsdetails in Sitzungen.";
  }
  get linkConnecting(): string {
    return "Verbindung zum Server wird aufgebaut";
  }
  get linkCopied(): string {
    return "Link kopiert: Füge ihn in deinen Browser ein";
  }
  get linkOffline(): string {
    return "Server nicht erreichbar";
  }
  get linkOnline(): string {
    return "Bereit";
  }
  get linkUnencrypted(): string {
    return "Blockiert: Server nicht verschlüsselt";
  }
  get loss(): string {
    return "Paketverlust";
  }
  mailFrom(name: string): string {
    return `Neue Nachricht von ${name}`;
  }
  managedBy(name: string): string {
    return `Verwaltet von ${name}`;
  }
  /**
   * The limit of 8 people is written out here and again in meetFull, so both texts must be changed
   * when it changes.
   */
  get meetBody(): string {
    return "Video, Sprache und Bildschirmfreigabe mit bis zu 8 Personen.";
  }
  get meetCam(): string {
    return "Kamera";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "Nachrichten hier gehen nur an die Personen in diesem Meeting und verschwinden, wenn es endet.";
  }
  get meetChatHint(): string {
    return "Nachricht schreiben";
  }
  get meetCode(): string {
    return "Meeting-Code";
  }
  get meetCodeCopied(): string {
    return "Meeting-Code kopiert";
  }
  get meetFull(): string {
    return "Dieses Meeting ist voll (8 Personen).";
  }
  get meetJoin(): string {
    return "Beitreten";
  }
  meetJoined(name: string): string {
    return `${name} ist beigetreten`;
  }
  get meetLeave(): string {
    return "Verlassen";
  }
  meetLeft(name: string): string {
    return `${name} hat das Meeting verlassen`;
  }
  get meetMedia(): string {
    return "Tarnwell konnte dein Mikrofon oder deine Kamera nicht verwenden. Prüfe die Datenschutzeinstellungen von Windows.";
  }
  get meetMic(): string {
    return "Mikrofon";
  }
  get meetNone(): string {
    return "Kein Meeting hat diesen Code. Prüfe ihn und versuch es erneut.";
  }
  /**
   * The singular form means "only you", so the count has to include the user: 1 gives "Nur du" and
   * 3 gives "3 Personen". A caller passing only the others would show one person too few. By
   * German plural rules 0 falls under the second form and reads "0 Personen".
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Nur du", other: `${count} Personen` });
  }
  get meetStart(): string {
    return "Meeting starten";
  }
  get meetTitle(): string {
    return "Meetings";
  }
  get meetYou(): string {
    return "Du";
  }
  get more(): string {
    return "Mehr";
  }
  get myDevices(): string {
    return "Meine Geräte";
  }
  get myDevicesBody(): string {
    return "Alle Geräte, die bei diesem Konto angemeldet sind.";
  }
  /**
   * The wait arrives as finished text and follows "in", which takes the dative in German: "5
   * Minuten" fits as it is, but days must be passed as "2 Tagen" and not "2 Tage". n_lockedWait
   * has the same requirement.
   */
  n_banned(wait: string): string {
    return `Zu viele Versuche. Versuch es in ${wait} erneut.`;
  }
  get n_bannedNow(): string {
    return "Dieses Gerät kann gerade keine Sitzungen starten.";
  }
  get n_busy(): string {
    return "Das andere Gerät ist in einer anderen Sitzung.";
  }
  get n_capture(): string {
    return "Die andere Seite hat die Bildschirmfreigabe nicht erlaubt.";
  }
  /**
   * Tells the user more than n_password does: the password was not only wrong but has been
   * replaced on the other device meanwhile. Trying the old one again is pointless, so the text
   * sends the user to ask for the new one.
   */
  get n_changed(): string {
    return "Falsches Passwort, und es wurde auf dem anderen Gerät inzwischen geändert. Frag nach dem neuen.";
  }
  get n_ended(): string {
    return "Die Sitzung wurde beendet.";
  }
  get n_idle(): string {
    return "Die Sitzung wurde beendet, weil eine Weile niemand Maus oder Tastatur benutzt hat.";
  }
  get n_linkLost(): string {
    return "Die Verbindung ist abgebrochen und konnte nicht wiederhergestellt werden.";
  }
  /**
   * Says "a few minutes" because it has no exact figure to show. n_lockedWait is the variant for a
   * known waiting time, and it adds that the lock concerns this one device.
   */
  get n_locked(): string {
    return "Zu viele falsche Passwörter. Versuch es in ein paar Minuten erneut.";
  }
  n_lockedWait(wait: string): string {
    return `Zu viele falsche Passwörter für dieses Gerät. Versuch es in ${wait} erneut.`;
  }
  get n_noAnswer(): string {
    return "Das andere Gerät hat nicht geantwortet.";
  }
  get n_notAllowed(): string {
    return "Dieses Gerät nimmt nur Anfragen aus seinem Adressbuch an.";
  }
  get n_notCompleted(): string {
    return "Die Verbindung kam nicht zustande.";
  }
  get n_offline(): string {
    return "Dieses Gerät ist nicht online. Prüfe die ID und ob Tarnwell dort geöffnet ist.";
  }
  get n_ownId(): string {
    return "Das ist die eigene ID dieses Geräts.";
  }
  /**
   * The number follows a colon instead of a noun, so the sentence is correct for any count without
   * plural: 1 gives "Verbleibende Versuche: 1." and 3 gives "Verbleibende Versuche: 3.".
   */
  n_password(triesLeft: number): string {
    return `Falsches Passwort. Verbleibende Versuche: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "Die andere Seite hat abgelehnt.";
  }
  get n_shareFailed(): string {
    return "Die Bildschirmfreigabe ist nicht gestartet.";
  }
  get n_slow(): string {
    return "Zu viele Anfragen. Warte kurz und versuch es erneut.";
  }
  get n_timeout(): string {
    return "Niemand hat auf die Anfrage geantwortet.";
  }
  /**
   * Here the connection was cut deliberately, because the identity of the other device could not
   * be confirmed. n_linkLost is the message for a connection that dropped and could not be
   * restored, so the two should not be interchanged.
   */
  get n_unverified(): string {
    return "Wir konnten nicht bestätigen, dass es das richtige Gerät ist, deshalb haben wir die Verbindung getrennt.";
  }
  get n_update(): string {
    return "Diese Version ist zu alt, um Sitzungen zu starten. Bitte aktualisiere Tarnwell.";
  }
  get navBack(): string {
    return "Zurück";
  }
  get navHome(): string {
    return "Startbildschirm";
  }
  get navRecents(): string {
    return "Offene Apps";
  }
  get network(): string {
    return "Netzwerk";
  }
  get newAccountPassword(): string {
    return "Neues Passwort";
  }
  get newPassword(): string {
    return "Neues Passwort";
  }
  get newPasswordEach(): string {
    return "Neues Passwort nach jeder Sitzung";
  }
  get newPasswordEachBody(): string {
    return "Empfohlen. Wer drin war, kommt mit demselben Passwort nicht wieder herein.";
  }
  get noGroup(): string {
    return "Keine Gruppe";
  }
  get nothingFound(): string {
    return "Nichts passt zu deiner Suche.";
  }
  get notifications(): string {
    return "Benachrichtigungen";
  }
  get notifyChat(): string {
    return "Chatnachrichten";
  }
  get notifyChatBody(): string {
    return "Wenn der Chat geschlossen ist.";
  }
  get notifyOffline(): string {
    return "Ein Gerät aus meinem Adressbuch geht offline";
  }
  get notifyOnline(): string {
    return "Ein Gerät aus meinem Adressbuch kommt online";
  }
  get notifyOnlineBody(): string {
    return "Eine kleine Karte in Tarnwell oder eine Systembenachrichtigung, wenn Tarnwell im Hintergrund läuft.";
  }
  get notNow(): string {
    return "Nicht jetzt";
  }
  get offerControl(): string {
    return "Steuerung zuerst anbieten";
  }
  /**
   * Describes both positions of the switch. When on, the large button on a request allows viewing
   * and control; the part after "Aus:" (off) says that viewing only comes first. showOnlineBody
   * uses "Aus:" in the same way.
   */
  get offerControlBody(): string {
    return "Bei einer Anfrage erlaubt der große Knopf Ansehen und Steuern. Aus: Nur Ansehen kommt zuerst.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Nur Geräte aus meinem Adressbuch";
  }
  /**
   * Warns that requests from IDs outside the address book are turned down without asking the user,
   * who therefore gets no chance to make an exception. The caller on the other end has
   * n_notAllowed as the matching explanation.
   */
  get onlyBookBody(): string {
    return "Anfragen von jeder anderen ID werden abgelehnt, ohne dich zu fragen.";
  }
  get onlyBookSignIn(): string {
    return "Melde dich an, um dafür dein Adressbuch zu nutzen.";
  }
  get openInOtherTab(): string {
    return "Die App ist in einem anderen Tab geöffnet.";
  }
  get openRecording(): string {
    return "Aufnahme anzeigen";
  }
  get openSettings(): string {
    return "Einstellungen öffnen";
  }
  get openSource(): string {
    return "Open-Source-Komponenten und Lizenzen";
  }
  get openSourceBody(): string {
    return "Tarnwell baut auf Open-Source-Software auf, darunter WebRTC und React. Hier findest du ihre Autoren und Lizenzen.";
  }
  paletteConnect(id: string): string {
    return `Mit ${id} verbinden`;
  }
  get paletteHint(): string {
    return "ID, Gerät oder Befehl eingeben";
  }
  get password(): string {
    return "Passwort";
  }
  get passwordHint(): string {
    return "Vorübergehend. Nach jeder Sitzung wird ein neues erstellt.";
  }
  get passwordLength(): string {
    return "Passwortlänge";
  }
  get passwordLengthBody(): string {
    return "Länger ist schwerer zu erraten.";
  }
  get pauseControl(): string {
    return "Steuerung pausieren";
  }
  get pausedViewer(): string {
    return "Der Besitzer hat deine Steuerung vorerst pausiert";
  }
  peerRecordingBody(name: string): string {
    return `${name} nimmt Ihren Bildschirm auf.`;
  }
  get peerRecordingStopped(): string {
    return "Aufnahme beendet";
  }
  get peerRecordingTitle(): string {
    return "Diese Sitzung wird aufgenommen";
  }
  get peerSystem(): string {
    return "System";
  }
  get performance(): string {
    return "Leistung";
  }
  get performanceBody(): string {
    return "Bild";
  }
  /**
   * Gives the reason along with the restriction: on Android the phone itself asks before each
   * screen share, so that confirmation cannot be skipped by a setting in the app.
   */
  get permAndroid(): string {
    return "Nicht unter Android: Das Telefon fragt vor jeder Bildschirmfreigabe.";
  }
  get phoneHint(): string {
    return "Du kannst die App verlassen. Beenden findest du auch in deinen Benachrichtigungen.";
  }
  get pictureComing(): string {
    return "Das Bild ist unterwegs";
  }
  get presOffline(): string {
    return "Offline";
  }
  get presOnline(): string {
    return "Online";
  }
  get privacy(): string {
    return "Datenschutz";
  }
  get qualityAuto(): string {
    return "Automatisch";
  }
  get qualityAutoBody(): string {
    return "Richtet sich nach deiner Verbindung: scharfer Text, wenn sie gut ist, leichteres Video, wenn sie langsamer wird.";
  }
  get qualityBest(): string {
    return "Am flüssigsten";
  }
  /**
   * The 60 frames per second here and the 15 in qualitySpeedBody are fixed text and must follow
   * the values the presets really use. qualityAutoBody and qualitySaverBody describe behaviour
   * without figures, so tuning those presets leaves their wording valid.
   */
  get qualityBestBody(): string {
    return "60 Bilder pro Sekunde. Braucht eine schnelle Verbindung.";
  }
  get qualitySaver(): string {
    return "Datensparer";
  }
  get qualitySaverBody(): string {
    return "Verbraucht so wenig Daten wie möglich: weniger Bilder pro Sekunde und ein kleineres Bild. Für einen Handytarif oder eine langsame Leitung.";
  }
  get qualitySpeed(): string {
    return "Tempo";
  }
  get qualitySpeedBody(): string {
    return "15 Bilder pro Sekunde. Am besten für langsame Verbindungen.";
  }
  get quickHelp(): string {
    return "Lies der Person, die dir hilft, deine ID und dein Passwort vor. Du siehst, wer sich verbindet, und kannst jederzeit beenden.";
  }
  get recentTitle(): string {
    return "Zuletzt erreichte Geräte";
  }
  get reconnecting(): string {
    return "Verbindung abgebrochen. Sie wird wiederhergestellt…";
  }
  get record(): string {
    return "Bildschirm aufnehmen";
  }
  get recordFailed(): string {
    return "Die Aufnahme konnte nicht starten";
  }
  get recording(): string {
    return "Aufnahme läuft";
  }
  get recordSaved(): string {
    return "Aufnahme gespeichert";
  }
  get recordStarted(): string {
    return "Aufnahme gestartet";
  }
  recordStartedBody(name: string): string {
    return `${name} sieht, dass diese Sitzung aufgenommen wird.`;
  }
  get recordStop(): string {
    return "Aufnahme beenden";
  }
  get reduceMotion(): string {
    return "Bewegung reduzieren";
  }
  get reduceMotionBody(): string {
    return "Stoppt die drehenden Ringe, Scans und Gleitanimationen.";
  }
  get reject(): string {
    return "Ablehnen";
  }
  /**
   * Explains why the relay is in use and what it costs in picture quality. The 2,5 is typed with
   * the German decimal comma; the same number inserted through a template literal would appear as
   * 2.5.
   */
  get relayNote(): string {
    return "Über den Relay-Server, weil keine direkte Verbindung möglich war. Video ist auf 2,5 Mbit/s begrenzt.";
  }
  get relayOff(): string {
    return "Nur direkt";
  }
  get relayOn(): string {
    return "Relay verfügbar";
  }
  get reminder(): string {
    return "Erinnerung";
  }
  get requestSound(): string {
    return "Ton bei einer Anfrage";
  }
  get requestTitle(): string {
    return "Jemand möchte dieses Gerät erreichen";
  }
  get resendCode(): string {
    return "Neuen Code senden";
  }
  get resetGo(): string {
    return "Neues Passwort speichern";
  }
  get resetTitle(): string {
    return "Neues Passwort festlegen";
  }
  get resolution(): string {
    return "Bild";
  }
  get resumeControl(): string {
    return "Steuerung zurückgeben";
  }
  get route(): string {
    return "Weg";
  }
  get routeDirect(): string {
    return "Direkt";
  }
  get routeRelay(): string {
    return "Über Relay";
  }
  get save(): string {
    return "Speichern";
  }
  get saveToBook(): string {
    return "Im Adressbuch speichern";
  }
  /**
   * Addressed to the person being asked to let someone in, and meant to be read before accepting.
   * The first sentence gives the test to apply, whether they asked for this help themselves, and
   * the second names the usual pretexts, so shortening should keep both.
   */
  get scamWarning(): string {
    return "Nimm nur an, wenn du selbst um diese Hilfe gebeten hast. Deine Bank oder eine Hotline wird dich nie bitten, dein Gerät zu öffnen.";
  }
  /**
   * Prints the number as passed, so 1 gives "Bildschirm 1". No offset is added, and a caller that
   * counts screens from zero has to add one before calling.
   */
  screenN(number: number): string {
    return `Bildschirm ${number}`;
  }
  get screens(): string {
    return "Bildschirme";
  }
  get search(): string {
    return "Name oder ID suchen";
  }
  /**
   * The unit symbol does not change with the count. The number is not rounded, so 9.5 would read
   * "9.5 s"; a countdown should pass whole seconds.
   */
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Unbeaufsichtigter Zugriff";
  }
  get securityAccess(): string {
    return "Sicherheit und Zugriff";
  }
  get securityAccessBody(): string {
    return "Niemand kommt ohne dein Ja herein. Hier legst du fest, wie dieses Ja funktioniert.";
  }
  /**
   * One of five wordings for the last sighting, running from seenNow through minutes, hours and
   * yesterday to seenOn. Choosing among them and rounding to whole units is left to the caller: 3
   * gives "Vor 3 Std. gesehen", while 2.5 would be printed with its decimal point.
   */
  seenHours(hours: number): string {
    return `Vor ${hours} Std. gesehen`;
  }
  seenMinutes(minutes: number): string {
    return `Vor ${minutes} Min. gesehen`;
  }
  get seenNow(): string {
    return "Gerade eben gesehen";
  }
  /**
   * Takes a date that is already formatted as text and places it after "am". Passing a raw
   * timestamp string would show it unchanged.
   */
  seenOn(date: string): string {
    return `Gesehen am ${date}`;
  }
  get seenYesterday(): string {
    return "Gestern gesehen";
  }
  get send(): string {
    return "Senden";
  }
  get server(): string {
    return "Serveradresse";
  }
  get serverError(): string {
    return "Verwende eine Adresse, die mit wss:// beginnt. Einfaches ws:// funktioniert nur auf diesem Computer.";
  }
  get sessionNotes(): string {
    return "Sitzungsnotizen";
  }
  get sessionNotesHint(): string {
    return "Was erledigt wurde, was nächstes Mal zu prüfen ist…";
  }
  get sessionNotesSaved(): string {
    return "Mit dieser Sitzung im Verlauf gespeichert.";
  }
  get sessionQuality(): string {
    return "Sitzung und Bild";
  }
  get settings(): string {
    return "Einstellungen";
  }
  get settingsHeading(): string {
    return "Mach Tarnwell zu deinem";
  }
  get showOnline(): string {
    return "Meinen Online-Status zeigen";
  }
  /**
   * The German quotation marks inside the sentence are different characters from the straight
   * quote that delimits the string, so they need no escaping. Replacing them with straight ones
   * would end the literal early.
   */
  get showOnlineBody(): string {
    return "Aus: Wer dieses Gerät gespeichert hat, sieht es als „offline“, ohne „zuletzt gesehen“.";
  }
  get showPassword(): string {
    return "Passwort anzeigen";
  }
  get showRemoteCursor(): string {
    return "Den anderen Zeiger anzeigen";
  }
  get showRemoteCursorBody(): string {
    return "Zeichnet den Zeiger des anderen Geräts auf dessen Bildschirm, wenn deiner woanders ist.";
  }
  get signedIn(): string {
    return "Angemeldet";
  }
  get signIn(): string {
    return "Anmelden";
  }
  get signInBody(): string {
    return "Ein Konto für dein Adressbuch auf jedem Gerät, und um zu sehen, wer online ist.";
  }
  get signInTitle(): string {
    return "Bei Tarnwell anmelden";
  }
  get signOut(): string {
    return "Abmelden";
  }
  get signOutBody(): string {
    return "Dein Adressbuch bleibt in deinem Konto.";
  }
  get snapFailed(): string {
    return "Das Bild konnte nicht gespeichert werden";
  }
  get snapSaved(): string {
    return "Bild gespeichert";
  }
  get snapshot(): string {
    return "Bild des anderen Bildschirms speichern";
  }
  get spaceBody(): string {
    return "Posteingang, Notizen, Aufgaben, Erinnerungen und Meetings, in jedem Browser.";
  }
  get spaceInbox(): string {
    return "Posteingang";
  }
  get spaceMeetings(): string {
    return "Meetings";
  }
  get spaceNotes(): string {
    return "Notizen";
  }
  get spaceOpen(): string {
    return "Deinen Bereich öffnen";
  }
  get spaceReminders(): string {
    return "Erinnerungen";
  }
  get spaceTitle(): string {
    return "Dein Bereich im Web";
  }
  get spaceTodo(): string {
    return "Aufgaben";
  }
  get spaceWeb(): string {
    return "Im Browser";
  }
  get specialKeys(): string {
    return "Sondertasten";
  }
  get syncClipboard(): string {
    return "Gemeinsame Zwischenablage";
  }
  get syncClipboardBody(): string {
    return "Text, den du während einer Sitzung kopierst, lässt sich auf der anderen Seite einfügen. Nur solange die Steuerung freigegeben ist; was du vorher kopiert hast, bleibt hier.";
  }
  get tabAccount(): string {
    return "Konto";
  }
  get tabHistory(): string {
    return "Verlauf";
  }
  get tabRemote(): string {
    return "Fernzugriff";
  }
  get theirId(): string {
    return "Deren ID";
  }
  get theirPassword(): string {
    return "Deren Passwort";
  }
  get themeDark(): string {
    return "Dunkel";
  }
  get themeLight(): string {
    return "Hell";
  }
  get themeSystem(): string {
    return "Wie im System";
  }
  get thisDevice(): string {
    return "Dieses Gerät";
  }
  get thisDeviceTag(): string {
    return "Dieses Gerät";
  }
  /**
   * The two line breaks separate the explanation from the instruction to turn Tarnwell on. The gap
   * is visible only where line breaks are kept; ordinary HTML text would collapse it to a single
   * space. The first part explains what the accessibility permission is used for before the user
   * is asked to grant it.
   */
  get touchBody(): string {
    return "Tarnwell nutzt die Bedienungshilfe, um nur während der Sitzung das Tippen und Schreiben der Person auszuführen, die du annimmst. Es liest nur das Feld, in das gerade geschrieben wird, und zeichnet nichts auf.\n\nWähle auf der nächsten Seite Tarnwell aus und schalte es ein.";
  }
  get touchOff(): string {
    return "Personen, die du zulässt, können zusehen, aber nicht steuern.";
  }
  get touchOn(): string {
    return "Steuerung einschalten";
  }
  get touchTitle(): string {
    return "Steuerung dieses Telefons erlauben";
  }
  get typePassword(): string {
    return "Gib das Passwort ein, das auf dem anderen Gerät angezeigt wird.";
  }
  get updateAction(): string {
    return "Herunterladen";
  }
  updateBody(version: string): string {
    return `Tarnwell ${version} oder neuer ist nötig, um Sitzungen zu starten.`;
  }
  get updateDownload(): string {
    return "Herunterladen";
  }
  get updateInstall(): string {
    return "Installieren";
  }
  /**
   * Announces that a version exists, whereas updateReady says that an update is ready to use. Both
   * insert the bare version number, so a caller that passes "Version 2" would repeat the word.
   */
  updateManual(version: string): string {
    return `Version ${version} ist verfügbar`;
  }
  get updateNoNotes(): string {
    return "Verbesserungen und Fehlerbehebungen.";
  }
  updateReady(version: string): string {
    return `Update bereit: Version ${version}`;
  }
  get updateTitle(): string {
    return "Update erforderlich";
  }
  get updateWhatsNew(): string {
    return "Neuigkeiten";
  }
  get useHere(): string {
    return "Hier verwenden";
  }
  get verifyGo(): string {
    return "Bestätigen";
  }
  get verifyTitle(): string {
    return "Prüfe deine E-Mails";
  }
  /**
   * The number is part of the string and not an argument, unlike in updateManual and updateReady,
   * so it changes only when this line is edited.
   */
  get version(): string {
    return "Version 1.3.3";
  }
  get videoCall(): string {
    return "Videoanruf";
  }
  get viewOnly(): string {
    return "Nur ansehen";
  }
  visitMinutes(minutes: number): string {
    return `${minutes} Min.`;
  }
  get visitRefused(): string {
    return "Nicht hereingelassen";
  }
  /**
   * Tells the user how many sessions are kept and that they stay on this device. The 50 is fixed
   * text and does not follow the length of the stored list.
   */
  get visitsBody(): string {
    return "Die letzten 50 Sitzungen, nur auf diesem Gerät gespeichert.";
  }
  get visitsClear(): string {
    return "Protokoll löschen";
  }
  get visitsEmpty(): string {
    return "Bisher hat sich niemand verbunden.";
  }
  get visitsTitle(): string {
    return "Wer sich mit diesem Gerät verbunden hat";
  }
  get visitWrong(): string {
    return "Falsches Passwort";
  }
  get waitingAccept(): string {
    return "Warten, bis die andere Seite annimmt";
  }
  get waitingServer(): string {
    return "Server wird erreicht…";
  }
  get wentOffline(): string {
    return "ist offline gegangen";
  }
  get xAsk(): string {
    return "Den Assistenten fragen";
  }
  get xAskBody(): string {
    return "Beschreib das Problem, und der Assistent zeigt dir den passenden Experten.";
  }
  get xAskError(): string {
    return "Es kam keine Antwort. Versuch es erneut.";
  }
  get xAskHello(): string {
    return "Hallo! Was stimmt mit deinem Gerät oder System nicht?";
  }
  get xAskHint(): string {
    return "Gib deine Frage ein…";
  }
  get xAskPerson(): string {
    return "Mit einem Menschen sprechen";
  }
  get xBudget(): string {
    return "Budget (optional)";
  }
  get xCompany(): string {
    return "Firma (optional)";
  }
  get xEmpty(): string {
    return "Im Moment sind keine Dienste verfügbar. Versuch es später erneut.";
  }
  get xEmptyTitle(): string {
    return "Gerade nichts offen";
  }
  get xEntryBody(): string {
    return "Fernhilfe von echten Fachleuten, Tag und Nacht.";
  }
  get xErrBad(): string {
    return "Die Anfrage wurde abgelehnt. Prüfe die Angaben und versuch es erneut.";
  }
  get xErrBusy(): string {
    return "Zu viele Anfragen von hier. Warte eine Weile und versuch es erneut.";
  }
  get xErrEmail(): string {
    return "Diese E-Mail-Adresse sieht nicht richtig aus.";
  }
  get xErrOffline(): string {
    return "Der Dienst ist gerade nicht erreichbar. Prüfe deine Verbindung und versuch es erneut.";
  }
  get xErrRequired(): string {
    return "Bitte ausfüllen.";
  }
  get xErrTitle(): string {
    return "Die Experten sind nicht erreichbar";
  }
  get xErrTooLong(): string {
    return "Das ist zu lang.";
  }
  get xErrWhatsapp(): string {
    return "Beginne mit + und der Ländervorwahl, nur Ziffern.";
  }
  xFormTitle(service: string): string {
    return `Anfrage: ${service}`;
  }
  get xHeading(): string {
    return "Echte IT-Experten, rund um die Uhr";
  }
  get xIntro(): string {
    return "Sag uns, was nicht stimmt. Eine Fachkraft meldet sich per WhatsApp oder E-Mail und behebt es aus der Ferne.";
  }
  get xKindBusiness(): string {
    return "Für Unternehmen";
  }
  get xKindProject(): string {
    return "Websites und Systeme";
  }
  get xKindSupport(): string {
    return "IT-Fernsupport";
  }
  get xLoading(): string {
    return "Experten werden geladen…";
  }
  get xMessage(): string {
    return "Beschreib das Problem oder was du brauchst";
  }
  get xOnQuote(): string {
    return "Preis auf Anfrage";
  }
  get xOpen(): string {
    return "Hilfe holen";
  }
  /**
   * Sets the order for this case: the expert confirms first and the payment link follows. xPayNow
   * is the label for paying at once, so showing both for one request would contradict itself.
   */
  get xPayLater(): string {
    return "Wir schicken dir einen Zahlungslink, sobald der Experte bestätigt.";
  }
  get xPayNow(): string {
    return "Jetzt bezahlen";
  }
  /**
   * A fragment meant to follow a price, as are xPerProject and xPerSession. xOnQuote is a complete
   * text for a service without a stated price and needs no amount before it.
   */
  get xPerHour(): string {
    return "pro Stunde";
  }
  get xPerProject(): string {
    return "pro Projekt";
  }
  get xPerSession(): string {
    return "pro Sitzung";
  }
  get xPrivacy(): string {
    return "Deine Angaben werden nur verwendet, um diese Anfrage zu beantworten.";
  }
  get xRef(): string {
    return "Referenz";
  }
  /**
   * The figure is a promise of how soon someone answers. "Std." serves singular and plural alike,
   * so 1 gives "Antwort in 1 Std." and 24 gives "Antwort in 24 Std."; xReplyMinutes works the same
   * way for shorter times.
   */
  xReplyHours(hours: number): string {
    return `Antwort in ${hours} Std.`;
  }
  xReplyMinutes(minutes: number): string {
    return `Antwort in ${minutes} Min.`;
  }
  get xRequest(): string {
    return "Anfragen";
  }
  get xRetry(): string {
    return "Erneut versuchen";
  }
  get xSend(): string {
    return "Anfrage senden";
  }
  /**
   * "Diese Referenz" assumes that the reference is displayed together with this text, for which
   * xRef provides the label. Without it the user is told to keep something they cannot see.
   */
  get xSentBody(): string {
    return "Bewahre diese Referenz auf. Ein Experte meldet sich bald per WhatsApp oder E-Mail bei dir.";
  }
  get xSentTitle(): string {
    return "Anfrage gesendet";
  }
  get xStatusAwaitingPayment(): string {
    return "Zahlung ausstehend";
  }
  get xStatusClosed(): string {
    return "Geschlossen";
  }
  get xStatusContacted(): string {
    return "Kontaktiert";
  }
  get xStatusDone(): string {
    return "Erledigt";
  }
  get xStatusInProgress(): string {
    return "In Bearbeitung";
  }
  /**
   * Worded from the sender's side: a new request reads "Eingegangen", meaning it has been
   * received. The xStatus members are sorted by name, so their position says nothing about the
   * order in which a request passes through these states.
   */
  get xStatusNew(): string {
    return "Eingegangen";
  }
  get xStatusPaid(): string {
    return "Bezahlt";
  }
  get xTitle(): string {
    return "Mit einem IT-Experten sprechen (24/7)";
  }
  get xWhatsapp(): string {
    return "WhatsApp-Nummer";
  }
  get xWhatsappHint(): string {
    return "Mit Ländervorwahl, z. B. +49 151 2345 6789";
  }
  get xWhatsappUs(): string {
    return "Über WhatsApp kontaktieren";
  }
  get xYourRequests(): string {
    return "Deine Anfragen";
  }
  get yourId(): string {
    return "Deine ID";
  }
  get yourName(): string {
    return "Dein Name";
  }
}
