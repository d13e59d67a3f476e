/*
 * Supplies the Italian wording of the Tarnwell interface through one class that fulfils the string
 * contract S. Plain texts are getters that return a literal, while texts that need a value are
 * methods that drop their arguments into a template. The two counted phrases go through plural,
 * which gets the instance's locale name, the count and the candidate forms. That locale name is
 * the sole state and is set once at construction, so members can be read in any order and as often
 * as needed. Deciding which text fits a situation, and formatting dates or waiting times
 * beforehand, is left to the caller.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler reject this class when a member of S is absent or has
 * an incompatible type, so a key added to S has to be added here too. S is imported as a type and
 * vanishes at run time; plural is the one real import. The getters live on the prototype, so
 * spreading an instance or taking Object.keys of it yields localeName and none of the texts.
 */
export class SIt implements S {
  /**
   * The parameter property declares and assigns the field in one go. The value reaches only
   * plural, in bookCount and meetPeople: passing "it-CH", for instance, could affect which form is
   * picked there, but the words stay the same Italian ones.
   */
  constructor(readonly localeName: string = "it") {}
  get about(): string {
    return "Informazioni su Tarnwell";
  }
  get accountPassword(): string {
    return "Password";
  }
  get accountPrivacy(): string {
    // This makes two promises: passwords are kept only as salted hashes, and help works without an
    // account. Both depend on behaviour outside this class, so the sentence has to change together
    // with that behaviour.
    return "La tua password viene conservata solo come hash con salt. Non serve accedere per dare o ricevere aiuto.";
  }
  get accountSecurity(): string {
    // The apostrophe is the typographic ’ and not the straight one, as in the other texts here.
    // Keep that when editing, because a search for a phrase typed with a straight apostrophe will
    // not find it.
    return "Sicurezza dell’account";
  }
  get ad(): string {
    return "Annuncio";
  }
  get addDevice(): string {
    return "Aggiungi dispositivo";
  }
  get adMore(): string {
    return "Scopri di più";
  }
  get allowControl(): string {
    return "Consenti visione e controllo";
  }
  get allowView(): string {
    return "Consenti solo la visione";
  }
  get answerTime(): string {
    return "Tempo per rispondere a una richiesta";
  }
  /**
   * No duration is named because the user picks it under answerTime. The text therefore stays
   * right for any setting, as long as an unanswered request ends in a refusal.
   */
  get answerTimeBody(): string {
    return "Trascorso questo tempo, la richiesta viene rifiutata automaticamente.";
  }
  get appearance(): string {
    return "Aspetto";
  }
  get back(): string {
    return "Indietro";
  }
  get bitrate(): string {
    return "Velocità di trasmissione";
  }
  /**
   * The caller passes the bare number and gets the whole phrase, so it must not put the count in
   * front again. The singular has its 1 written into the text and fits a count of exactly 1; there
   * is no separate wording for an empty book.
   */
  bookCount(count: number): string {
    // Both forms are built before plural runs, whichever one it returns. The number goes in
    // without digit grouping: a count of 12 makes the other form "12 dispositivi salvati", and
    // 1200 makes it "1200 dispositivi salvati", with no thousands separator.
    return plural(this.localeName, count, {
      one: "1 dispositivo salvato",
      other: `${count} dispositivi salvati`,
    });
  }
  get bookEmptyBody(): string {
    return "Aggiungi i dispositivi che aiuti spesso: il portatile dei tuoi genitori, i PC dell’ufficio. Poi collegati con un clic.";
  }
  get bookEmptyTitle(): string {
    return "Ancora niente di salvato";
  }
  get bookHeading(): string {
    return "I tuoi dispositivi e contatti";
  }
  get bookSignInBody(): string {
    return "Accedi e la tua rubrica ti segue su ogni dispositivo. Vedi chi è online in questo momento e quando gli altri sono stati visti l’ultima volta.";
  }
  get bookSignInTitle(): string {
    return "Ogni dispositivo a un clic di distanza";
  }
  get bookTitle(): string {
    return "Rubrica";
  }
  get callJoin(): string {
    return "Partecipa alla videochiamata";
  }
  get callJoined(): string {
    return "Sei nella chiamata";
  }
  get callOffered(): string {
    return "Videochiamata: partecipa e vedetevi";
  }
  get callSent(): string {
    return "Invito alla videochiamata inviato";
  }
  /**
   * A predicate without a subject, in lower case and with no full stop: it reads properly only
   * after a device or contact name, as in "Ufficio ora è online". wentOffline is built the same
   * way, so the two should change together.
   */
  get cameOnline(): string {
    return "ora è online";
  }
  get cancel(): string {
    return "Annulla";
  }
  get change(): string {
    return "Cambia";
  }
  get changePassword(): string {
    return "Cambia password";
  }
  /**
   * Warns of a side effect beyond the password itself: the other signed-in devices lose their
   * session, while the one making the change is not included in the wording.
   */
  get changePasswordBody(): string {
    return "Disconnette tutti gli altri dispositivi.";
  }
  get chat(): string {
    return "Chat";
  }
  /**
   * Speaks of "voi due", so it suits a session between two people. A meeting can hold more, which
   * is why meetChatEmpty has its own sentence about participants.
   */
  get chatEmpty(): string {
    return "I messaggi restano tra voi due e spariscono quando la sessione finisce.";
  }
  get chatEncrypted(): string {
    return "Crittografata";
  }
  /**
   * The name is inserted exactly as given, with no trimming, shortening or escaping. An empty name
   * leaves "Messaggio da " with a trailing space, so any fallback name has to be chosen before the
   * call.
   */
  chatFrom(name: string): string {
    return `Messaggio da ${name}`;
  }
  get chatHint(): string {
    return "Scrivi un messaggio";
  }
  get chatSound(): string {
    return "Suono per i nuovi messaggi";
  }
  get chatSoundBody(): string {
    return "Un breve suono quando arriva un messaggio in chat.";
  }
  get close(): string {
    return "Chiudi";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * The address is the only variable part. The 6 digits and the 15 minutes are fixed words, so
   * they have to be edited by hand if the code length or its lifetime changes; errExpired covers
   * the case where that time has run out.
   */
  codeSent(email: string): string {
    return `Abbiamo inviato un codice di 6 cifre a ${email}. È valido per 15 minuti.`;
  }
  get companyAllowOnly(): string {
    return "Solo i dispositivi approvati dal tuo reparto IT possono connettersi a questo PC.";
  }
  get connect(): string {
    return "Connetti";
  }
  get connectAgain(): string {
    return "Riconnetti";
  }
  get connectionInfo(): string {
    return "Connessione";
  }
  get connectTitle(): string {
    return "Raggiungi un altro dispositivo";
  }
  get contactGroup(): string {
    return "Gruppo";
  }
  /**
   * Sample group names rather than a instruction. The ellipsis is the single character …, as in
   * the other hints and progress texts that have one.
   */
  get contactGroupHint(): string {
    return "Famiglia, Ufficio…";
  }
  get contactName(): string {
    return "Nome";
  }
  get contactNote(): string {
    return "Nota";
  }
  /**
   * Confirms that both values were copied, so it fits only a copy action that takes the ID and the
   * password together.
   */
  get copied(): string {
    return "ID e password copiati";
  }
  get copy(): string {
    return "Copia";
  }
  get createAccount(): string {
    return "Crea account";
  }
  get currentPassword(): string {
    return "Password attuale";
  }
  get delete(): string {
    return "Elimina";
  }
  get deleteAccount(): string {
    return "Elimina account";
  }
  get deleteAccountBody(): string {
    return "Elimina definitivamente l’account e la sua rubrica.";
  }
  /**
   * Spells out the consequences before the irreversible step: account and address book go from the
   * server and the devices are signed out. deleteAccountBody is the shorter description, and it
   * leaves out the sign-out.
   */
  get deleteAccountConfirm(): string {
    return "Il tuo account e la tua rubrica verranno eliminati dal server e tutti i tuoi dispositivi verranno disconnessi. L’operazione non può essere annullata.";
  }
  get deleteForever(): string {
    return "Elimina definitivamente";
  }
  get density(): string {
    return "Spaziatura";
  }
  /**
   * Comoda and Compatta are feminine because they agree with Spaziatura, the text of density.
   * Renaming that setting with a masculine noun would mean changing both options.
   */
  get densityComfortable(): string {
    return "Comoda";
  }
  get densityCompact(): string {
    return "Compatta";
  }
  get diagnostics(): string {
    return "Diagnostica";
  }
  get diagnosticsBody(): string {
    return "Qualche riga sull’app e sulla connessione, per l’assistenza. Nessuna password.";
  }
  get diagnosticsCopied(): string {
    return "Diagnostica copiata";
  }
  get edit(): string {
    return "Modifica";
  }
  get editDevice(): string {
    return "Modifica dispositivo";
  }
  get editNote(): string {
    return "Modifica nota";
  }
  get email(): string {
    return "E-mail";
  }
  get encryptedNote(): string {
    return "Lo schermo viaggia crittografato da dispositivo a dispositivo. Noi non lo vediamo mai.";
  }
  get end(): string {
    return "Termina";
  }
  get endSession(): string {
    return "Termina sessione";
  }
  get errBlocked(): string {
    return "Questo account è stato sospeso dal gestore del server.";
  }
  get errCode(): string {
    return "Il codice non è corretto. Controlla l’email e riprova.";
  }
  get errEmail(): string {
    return "Questo indirizzo email non sembra corretto.";
  }
  get errExists(): string {
    return "Esiste già un account con questa email.";
  }
  get errExpired(): string {
    return "Il codice è scaduto. Richiedine uno nuovo.";
  }
  /**
   * Names email and password together without telling which one was wrong, so the message by
   * itself does not disclose whether the address has an account.
   */
  get errLogin(): string {
    return "Email o password errati.";
  }
  /**
   * Gives no cause, which makes it usable for a failure that none of the more specific messages
   * describes.
   */
  get errOther(): string {
    return "Non ha funzionato. Riprova.";
  }
  get errSignInFirst(): string {
    return "Prima accedi.";
  }
  /**
   * The one-minute wait is fixed text, not a value from the server. Compare n_banned and
   * n_lockedWait, which take the actual waiting time as an argument.
   */
  get errSlow(): string {
    return "Troppi tentativi. Attendi un minuto e riprova.";
  }
  /**
   * States the minimum length but does not enforce it. The figure 8 has to match the check that
   * leads to this message.
   */
  get errWeak(): string {
    return "Almeno 8 caratteri.";
  }
  get experience(): string {
    return "Livello delle impostazioni";
  }
  /**
   * Describes the connection attempts in order: direct, then TCP, then the relay on port 443. The
   * sentence is only true while the real fallback follows the same sequence, so a change to the
   * order or the port needs a change here.
   */
  get fallbackBody(): string {
    return "Tarnwell trova da solo la strada: prima in modo diretto, poi tramite TCP, poi attraverso il relay sulla porta 443. Un collegamento interrotto si ripristina da solo.";
  }
  get files(): string {
    return "File";
  }
  get filesAccept(): string {
    return "Salva questo file";
  }
  /**
   * The sender has already offered the file at this point, and filesAccept and filesDecline are
   * the matching answers. Their wording is about saving, not about receiving, so all three should
   * keep the same verb.
   */
  get filesAsk(): string {
    return "Inviato a te: vuoi salvarlo?";
  }
  get filesCancelled(): string {
    return "Annullato";
  }
  get filesDecline(): string {
    return "Non salvarlo";
  }
  get filesDone(): string {
    return "Completato";
  }
  /**
   * The target folder is written out as a literal path, Download › Tarnwell. It is not read from a
   * setting, so moving received files elsewhere makes this text outdated.
   */
  get filesEmpty(): string {
    return "Invia file in entrambe le direzioni tramite il collegamento crittografato. Ciò che ricevi va in Download › Tarnwell.";
  }
  get filesFailed(): string {
    return "Non riuscito";
  }
  get filesNoControl(): string {
    return "Potrai inviare file quando avrai il controllo.";
  }
  get fileSound(): string {
    return "Suono all’arrivo di un file";
  }
  get filesReceived(): string {
    return "File ricevuto";
  }
  get filesRefused(): string {
    return "Rifiutato";
  }
  get filesSend(): string {
    return "Invia file";
  }
  /**
   * The 4 GB limit is plain text and has to follow the size check that rejects the file.
   */
  get filesTooBig(): string {
    return "Troppo grande (oltre 4 GB)";
  }
  get filesWaiting(): string {
    return "In attesa";
  }
  get filterAll(): string {
    return "Tutti";
  }
  get forget(): string {
    return "Rimuovi dall’elenco";
  }
  get forgotPassword(): string {
    return "Password dimenticata?";
  }
  get frameRate(): string {
    return "Frequenza fotogrammi";
  }
  get fullControl(): string {
    return "Controllo completo";
  }
  get general(): string {
    return "Generali";
  }
  get gradeFair(): string {
    return "Discreta";
  }
  get gradeGood(): string {
    return "Ottima";
  }
  get gradePoor(): string {
    return "Debole";
  }
  get historyClear(): string {
    return "Cancella cronologia";
  }
  historyClearConfirm(count: number): string {
    return `Rimuovere tutte le ${count} sessioni dalla cronologia di questo dispositivo? L’operazione non può essere annullata.`;
  }
  get historyDelete(): string {
    return "Rimuovi dalla cronologia";
  }
  get historyEmpty(): string {
    return "Ancora nessuna sessione. Ogni sessione che avvii o ricevi compare qui, con le sue note.";
  }
  /**
   * Sent comes first, received second. Both are numbers, so swapped arguments compile without
   * complaint and simply give the wrong report. With 3 and 0 the result is "File: 3 inviati, 0
   * ricevuti"; a zero is printed and not left out.
   */
  historyFiles(sent: number, received: number): string {
    return `File: ${sent} inviati, ${received} ricevuti`;
  }
  /**
   * Written from the viewpoint of this device's user: the other person is the subject here, while
   * historyOutgoing addresses the user. Mixing up the two would reverse who connected to whom.
   */
  get historyIncoming(): string {
    return "Si è connesso a te";
  }
  get historyNoMatch(): string {
    return "Nessun risultato per la tua ricerca.";
  }
  get historyOutgoing(): string {
    return "Ti sei connesso";
  }
  get historySearch(): string {
    return "Cerca nome, ID o note";
  }
  get historyTitle(): string {
    return "Cronologia sessioni";
  }
  get hwAccel(): string {
    return "Accelerazione hardware";
  }
  /**
   * The last sentence matters: the switch takes effect at the next start of Tarnwell, so users are
   * told not to expect a change in the running program.
   */
  get hwAccelBody(): string {
    return "Usa l’hardware video del dispositivo quando possibile, così Tarnwell pesa poco sul processore. Ha effetto al prossimo avvio di Tarnwell.";
  }
  /**
   * Needs the new ID to be known already. While it is still being assigned, idChangedSoon gives
   * the same news without a value. The ID is printed as passed, so any grouping of its digits must
   * be done by the caller.
   */
  idChanged(id: string): string {
    return `Questo dispositivo ha un nuovo ID: ${id}. Comunicalo a chiunque si connetta a te.`;
  }
  get idChangedSoon(): string {
    return "Questo dispositivo sta ricevendo un nuovo ID. Comparirà qui tra un momento.";
  }
  get idChangedTitle(): string {
    return "Il tuo ID è cambiato";
  }
  get idleEnd(): string {
    return "Termina le sessioni inattive";
  }
  /**
   * Limits the rule to sessions with control, because it measures the other side's mouse and
   * keyboard. Someone who is only watching sends neither and would otherwise look idle. n_idle is
   * the matching message when a session ends this way.
   */
  get idleEndBody(): string {
    return "Termina una sessione con controllo quando l’altra parte non muove il mouse né digita per questo tempo.";
  }
  /**
   * The abbreviation min is the same for one and for many, so no plural lookup is needed: 1 gives
   * "1 min" and 30 gives "30 min". A value that stands for no limit should use idleNever instead
   * of a number.
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Mai";
  }
  /**
   * The length of 9 is part of the sentence and has to agree with the validation of IDs.
   */
  get idNine(): string {
    return "Un ID è composto da 9 cifre.";
  }
  /**
   * Chosen when the visitor may use mouse and keyboard; isWatching is the counterpart for viewing
   * alone. If the permission changes during a session, the caller has to switch to the other text.
   */
  isControlling(name: string): string {
    return `${name} sta controllando questo dispositivo`;
  }
  isWatching(name: string): string {
    return `${name} sta guardando questo schermo`;
  }
  /**
   * The shortcut in brackets is only a label. Changing it here does not change which keys are
   * sent, so label and action have to be kept in step.
   */
  get keyAltTab(): string {
    return "Cambia finestra (Alt+Tab)";
  }
  get keyboard(): string {
    return "Tastiera";
  }
  get keyDesktop(): string {
    return "Mostra desktop (Win+D)";
  }
  get keyPrint(): string {
    return "Stampa schermo";
  }
  get keyTaskMgr(): string {
    return "Gestione attività (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Menu Start (Win)";
  }
  get language(): string {
    return "Lingua";
  }
  /**
   * Shares its wording with themeSystem, yet each is a separate entry, so one can be reworded
   * without touching the other.
   */
  get languageSystem(): string {
    return "Come il sistema";
  }
  get latency(): string {
    return "Latenza";
  }
  get letSomeoneIn(): string {
    return "Fai accedere qualcuno a questo dispositivo";
  }
  /**
   * "Questi due codici" means the ID and the password, so the sentence needs both to be visible
   * next to it. It also promises that nothing is shown before the user agrees.
   */
  get letSomeoneInBody(): string {
    return "Comunica questi due codici. Non vedrà nulla finché non dici di sì.";
  }
  get levelAdvanced(): string {
    return "Avanzato";
  }
  get levelAdvancedBody(): string {
    return "Tutte le impostazioni.";
  }
  get levelBasic(): string {
    return "Base";
  }
  /**
   * The three level descriptions build on each other: this one names a selection,
   * levelAdvancedBody all settings, and levelProBody all settings plus network, diagnostics and
   * connection details. Moving a setting between levels can make one of them untrue.
   */
  get levelBasicBody(): string {
    return "Solo le impostazioni che servono alla maggior parte delle persone.";
  }
  get levelPro(): string {
    return "Pro";
  }
  get levelProBody(): string {
    return "Tutte le impostazioni, più rete, diagnostica e dettagli della connessione durante le sessioni.";
  }
  get linkConnecting(): string {
    return "Connessione al server";
  }
  get linkCopied(): string {
    return "Link copiato: incollalo nel browser";
  }
  get linkOffline(): string {
    return "Server non raggiungibile";
  }
  get linkOnline(): string {
    return "Pronto";
  }
  /**
   * Says that the connection was blocked, not that it failed, which sets it apart from
   * linkOffline. serverError explains the address rule that belongs to it.
   */
  get linkUnencrypted(): string {
    return "Bloccato: server non crittografato";
  }
  get loss(): string {
    return "Perdita di pacchetti";
  }
  mailFrom(name: string): string {
    return `Nuovo messaggio da ${name}`;
  }
  managedBy(name: string): string {
    return `Gestito da ${name}`;
  }
  /**
   * The limit of 8 people appears here and again in meetFull. Both literals have to change
   * together with the real capacity.
   */
  get meetBody(): string {
    return "Video, voce e condivisione dello schermo fino a 8 persone.";
  }
  get meetCam(): string {
    return "Videocamera";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "I messaggi qui arrivano solo ai partecipanti di questa riunione e spariscono quando finisce.";
  }
  get meetChatHint(): string {
    return "Scrivi un messaggio";
  }
  get meetCode(): string {
    return "Codice riunione";
  }
  get meetCodeCopied(): string {
    return "Codice riunione copiato";
  }
  /**
   * Repeats the figure from meetBody so that the refusal explains itself. It is a fixed number and
   * not the current head count.
   */
  get meetFull(): string {
    return "Questa riunione è al completo (8 persone).";
  }
  get meetJoin(): string {
    return "Partecipa";
  }
  meetJoined(name: string): string {
    return `${name} partecipa alla riunione`;
  }
  get meetLeave(): string {
    return "Esci";
  }
  meetLeft(name: string): string {
    return `${name} ha lasciato la riunione`;
  }
  get meetMedia(): string {
    return "Tarnwell non è riuscito a usare il microfono o la videocamera. Controlla le impostazioni della privacy di Windows.";
  }
  get meetMic(): string {
    return "Microfono";
  }
  /**
   * Used for a code that matches no meeting; a meeting that exists but has no room left gets
   * meetFull, since checking the code again would not help there.
   */
  get meetNone(): string {
    return "Nessuna riunione ha questo codice. Controllalo e riprova.";
  }
  /**
   * The count includes the user, which is why the singular can say "Solo tu" without a number.
   * When plural picks the singular for 1 the result is "Solo tu", and for 4 the other form gives
   * "4 persone".
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Solo tu", other: `${count} persone` });
  }
  get meetStart(): string {
    return "Avvia una riunione";
  }
  get meetTitle(): string {
    return "Riunioni";
  }
  get meetYou(): string {
    return "Tu";
  }
  get more(): string {
    return "Altro";
  }
  get myDevices(): string {
    return "I miei dispositivi";
  }
  get myDevicesBody(): string {
    return "Tutti i dispositivi che hanno eseguito l’accesso a questo account.";
  }
  /**
   * The waiting time arrives as finished text including its unit, because it is placed straight
   * after "tra": "2 minuti" gives "Troppi tentativi. Riprova tra 2 minuti." The full stop is added
   * here, so the argument should not bring one. n_bannedNow is the variant without a time.
   */
  n_banned(wait: string): string {
    return `Troppi tentativi. Riprova tra ${wait}.`;
  }
  get n_bannedNow(): string {
    return "Questo dispositivo non può avviare sessioni in questo momento.";
  }
  get n_busy(): string {
    return "L’altro dispositivo è in un’altra sessione.";
  }
  get n_capture(): string {
    return "L’altra parte non ha consentito la condivisione dello schermo.";
  }
  /**
   * Differs from n_password in what the user has to do next: the old password is no longer valid
   * on the other device, so trying again is pointless until the new one has been asked for.
   */
  get n_changed(): string {
    return "Password errata, e ora è cambiata sull’altro dispositivo. Chiedi quella nuova.";
  }
  get n_ended(): string {
    return "La sessione è terminata.";
  }
  get n_idle(): string {
    return "La sessione è terminata perché nessuno ha usato il mouse o la tastiera per un po’.";
  }
  get n_linkLost(): string {
    return "La connessione si è interrotta e non è stato possibile ripristinarla.";
  }
  get n_locked(): string {
    return "Troppe password errate. Riprova tra qualche minuto.";
  }
  /**
   * Takes an already formatted duration such as "5 minuti", as n_banned does. When no exact time
   * is known, n_locked says "qualche minuto" instead.
   */
  n_lockedWait(wait: string): string {
    return `Troppe password errate per questo dispositivo. Riprova tra ${wait}.`;
  }
  get n_noAnswer(): string {
    return "L’altro dispositivo non ha risposto.";
  }
  /**
   * What a caller sees when the other device has onlyBook switched on. It gives the reason for the
   * refusal, in contrast to n_rejected, where a person said no.
   */
  get n_notAllowed(): string {
    return "Questo dispositivo accetta solo richieste dalla sua rubrica.";
  }
  get n_notCompleted(): string {
    return "La connessione non è stata completata.";
  }
  get n_offline(): string {
    return "Quel dispositivo non è online. Controlla l’ID e che Tarnwell sia aperto su di esso.";
  }
  get n_ownId(): string {
    return "Questo è l’ID di questo dispositivo.";
  }
  /**
   * Putting the number after a colon avoids a singular and a plural form: 1 gives "Tentativi
   * rimasti: 1." and 3 gives "Tentativi rimasti: 3." The value is the number of tries still open,
   * not the number already used.
   */
  n_password(triesLeft: number): string {
    return `Password errata. Tentativi rimasti: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "L’altra parte ha rifiutato.";
  }
  get n_shareFailed(): string {
    return "La condivisione dello schermo non è partita.";
  }
  get n_slow(): string {
    return "Troppe richieste. Attendi un momento e riprova.";
  }
  get n_timeout(): string {
    return "Nessuno ha risposto alla richiesta.";
  }
  /**
   * The connection was ended on purpose because the identity of the other device could not be
   * confirmed. The wording must keep that apart from n_linkLost, where the link simply broke.
   */
  get n_unverified(): string {
    return "Non è stato possibile confermare che sia il dispositivo giusto, quindi abbiamo chiuso la connessione.";
  }
  get n_update(): string {
    return "Questa versione è troppo vecchia per avviare sessioni. Aggiorna Tarnwell.";
  }
  /**
   * The same word as back, kept under its own key together with the other two phone navigation
   * labels, so that a change to the general button leaves these alone.
   */
  get navBack(): string {
    return "Indietro";
  }
  get navHome(): string {
    return "Schermata Home";
  }
  get navRecents(): string {
    return "App aperte";
  }
  get network(): string {
    return "Rete";
  }
  /**
   * Has the same text as newPassword. The two keys are independent, so rewording one leaves the
   * other as it is.
   */
  get newAccountPassword(): string {
    return "Nuova password";
  }
  get newPassword(): string {
    return "Nuova password";
  }
  get newPasswordEach(): string {
    return "Nuova password dopo ogni sessione";
  }
  get newPasswordEachBody(): string {
    return "Consigliato. Chi è entrato non può tornare con la stessa password.";
  }
  get noGroup(): string {
    return "Nessun gruppo";
  }
  /**
   * Identical to historyNoMatch. A correction to the sentence has to be made in both places if
   * they are meant to stay alike.
   */
  get nothingFound(): string {
    return "Nessun risultato per la tua ricerca.";
  }
  get notifications(): string {
    return "Notifiche";
  }
  get notifyChat(): string {
    return "Messaggi della chat";
  }
  get notifyChatBody(): string {
    return "Quando la chat è chiusa.";
  }
  get notifyOffline(): string {
    return "Un dispositivo della mia rubrica si disconnette";
  }
  get notifyOnline(): string {
    return "Un dispositivo della mia rubrica si connette";
  }
  /**
   * Covers two ways of showing the notice, a card inside Tarnwell and a system notification while
   * it is in the background, so it must be adapted if either one goes away.
   */
  get notifyOnlineBody(): string {
    return "Una piccola scheda in Tarnwell, o una notifica di sistema quando Tarnwell è in background.";
  }
  get notNow(): string {
    return "Non ora";
  }
  get offerControl(): string {
    return "Offri prima il controllo";
  }
  /**
   * Explains how the setting decides which of allowControl and allowView is the prominent button.
   * Both choices remain on offer; only their order changes.
   */
  get offerControlBody(): string {
    return "Quando arriva una richiesta, il pulsante grande consente visione e controllo. Se disattivato, viene prima la sola visione.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Solo i dispositivi nella mia rubrica";
  }
  /**
   * Tells the user that refusals happen silently. Someone who expects a call from an unknown ID
   * would otherwise wait for a prompt that does not appear.
   */
  get onlyBookBody(): string {
    return "Le richieste da qualsiasi altro ID vengono rifiutate senza chiederti nulla.";
  }
  get onlyBookSignIn(): string {
    return "Accedi per usare la tua rubrica per questa funzione.";
  }
  get openInOtherTab(): string {
    return "L’app è aperta in un’altra scheda.";
  }
  get openRecording(): string {
    return "Mostra registrazione";
  }
  get openSettings(): string {
    return "Apri impostazioni";
  }
  get openSource(): string {
    return "Componenti open source e licenze";
  }
  get openSourceBody(): string {
    return "Tarnwell è basato su software open source, tra cui WebRTC e React. I loro autori e le relative licenze sono elencati qui.";
  }
  /**
   * The ID is inserted without grouping or checking, so an argument of "123 456 789" keeps its
   * spaces in the result.
   */
  paletteConnect(id: string): string {
    return `Connetti a ${id}`;
  }
  get paletteHint(): string {
    return "Digita un ID, un dispositivo o un comando";
  }
  get password(): string {
    return "Password";
  }
  get passwordHint(): string {
    return "Temporanea. Ne viene creata una nuova dopo ogni sessione.";
  }
  get passwordLength(): string {
    return "Lunghezza della password";
  }
  get passwordLengthBody(): string {
    return "Più è lunga, più è difficile da indovinare.";
  }
  get pauseControl(): string {
    return "Sospendi controllo";
  }
  /**
   * Shown from the viewpoint of the person whose control was suspended, while pauseControl and
   * resumeControl are the owner's buttons. "Per ora" signals that the session goes on.
   */
  get pausedViewer(): string {
    return "Il proprietario ha sospeso il tuo controllo per ora";
  }
  /**
   * Here the other person is recording and this user is being informed. recordStartedBody is the
   * mirror image: this user records, and the named person is told about it.
   */
  peerRecordingBody(name: string): string {
    return `${name} sta registrando il tuo schermo.`;
  }
  get peerRecordingStopped(): string {
    return "Registrazione interrotta";
  }
  get peerRecordingTitle(): string {
    return "Questa sessione viene registrata";
  }
  get peerSystem(): string {
    return "Sistema";
  }
  get performance(): string {
    return "Prestazioni";
  }
  get performanceBody(): string {
    return "Immagine";
  }
  get permAndroid(): string {
    return "Non su Android: il telefono chiede conferma prima di ogni condivisione dello schermo.";
  }
  get phoneHint(): string {
    return "Puoi uscire dall’app. Termina è disponibile anche nelle notifiche.";
  }
  get pictureComing(): string {
    return "L’immagine sta arrivando";
  }
  get presOffline(): string {
    return "Non in linea";
  }
  get presOnline(): string {
    return "In linea";
  }
  get privacy(): string {
    return "Privacy";
  }
  get qualityAuto(): string {
    return "Automatica";
  }
  /**
   * Describes a trade-off instead of a fixed rate, because this mode adapts to the connection. The
   * texts of qualityBest and qualitySpeed can name a frame rate since theirs is set.
   */
  get qualityAutoBody(): string {
    return "Segue la tua connessione: testo nitido quando è buona, video più leggero quando rallenta.";
  }
  get qualityBest(): string {
    return "Massima fluidità";
  }
  /**
   * The 60 frames per second are literal text, as are the 15 in qualitySpeedBody. Both have to
   * match the rates the modes really request.
   */
  get qualityBestBody(): string {
    return "60 fotogrammi al secondo. Richiede una connessione veloce.";
  }
  get qualitySaver(): string {
    return "Risparmio dati";
  }
  get qualitySaverBody(): string {
    return "Usa meno dati possibile: meno fotogrammi e un’immagine più piccola. Per un piano dati mobile o una linea lenta.";
  }
  get qualitySpeed(): string {
    return "Velocità";
  }
  get qualitySpeedBody(): string {
    return "15 fotogrammi al secondo. Ideale per connessioni lente.";
  }
  get quickHelp(): string {
    return "Leggi il tuo ID e la password alla persona che ti aiuta. Vedi chi si connette e puoi terminare in qualsiasi momento.";
  }
  get recentTitle(): string {
    return "Dispositivi raggiunti in precedenza";
  }
  get reconnecting(): string {
    return "Connessione persa. Ripristino in corso…";
  }
  get record(): string {
    return "Registra lo schermo";
  }
  get recordFailed(): string {
    return "Impossibile avviare la registrazione";
  }
  get recording(): string {
    return "Registrazione";
  }
  get recordSaved(): string {
    return "Registrazione salvata";
  }
  get recordStarted(): string {
    return "Registrazione avviata";
  }
  recordStartedBody(name: string): string {
    return `${name} vede che questa sessione viene registrata.`;
  }
  get recordStop(): string {
    return "Interrompi registrazione";
  }
  get reduceMotion(): string {
    return "Riduci animazioni";
  }
  get reduceMotionBody(): string {
    return "Ferma gli anelli rotanti, le scansioni e le animazioni di scorrimento.";
  }
  get reject(): string {
    return "Rifiuta";
  }
  /**
   * The figure 2,5 uses the Italian decimal comma and is part of the sentence, so it has to be
   * edited by hand if the relay's video limit changes.
   */
  get relayNote(): string {
    return "Tramite il server relay, perché un collegamento diretto non era possibile. Il video è limitato a 2,5 Mbps.";
  }
  get relayOff(): string {
    return "Solo diretto";
  }
  get relayOn(): string {
    return "Relay disponibile";
  }
  get reminder(): string {
    return "Promemoria";
  }
  get requestSound(): string {
    return "Suono per una richiesta";
  }
  get requestTitle(): string {
    return "Qualcuno vuole accedere a questo dispositivo";
  }
  get resendCode(): string {
    return "Invia un nuovo codice";
  }
  get resetGo(): string {
    return "Salva la nuova password";
  }
  get resetTitle(): string {
    return "Imposta una nuova password";
  }
  get resolution(): string {
    return "Immagine";
  }
  get resumeControl(): string {
    return "Restituisci il controllo";
  }
  get route(): string {
    return "Percorso";
  }
  get routeDirect(): string {
    return "Diretto";
  }
  get routeRelay(): string {
    return "Tramite relay";
  }
  get save(): string {
    return "Salva";
  }
  get saveToBook(): string {
    return "Salva in rubrica";
  }
  /**
   * A warning against fraud for the moment when someone asks for access. It tells the user to
   * accept only help they asked for themselves, so shortening it must keep both that condition and
   * the sentence about banks.
   */
  get scamWarning(): string {
    return "Accetta solo se hai chiesto tu questo aiuto. La tua banca o un servizio di assistenza non ti chiederanno mai di aprire il tuo dispositivo.";
  }
  /**
   * Prints the number as received and adds no offset: 2 gives "Schermo 2" and 0 gives "Schermo 0".
   * A caller that counts screens from zero has to add 1 first to get labels that start at 1.
   */
  screenN(number: number): string {
    return `Schermo ${number}`;
  }
  get screens(): string {
    return "Schermi";
  }
  get search(): string {
    return "Cerca nome o ID";
  }
  /**
   * No rounding takes place, so 9.4 would appear as "9.4 s". Pass whole seconds for a clean
   * countdown.
   */
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Accesso non presidiato";
  }
  get securityAccess(): string {
    return "Sicurezza e accesso";
  }
  get securityAccessBody(): string {
    return "Nessuno entra senza il tuo sì. Queste opzioni decidono come funziona quel sì.";
  }
  /**
   * One of five texts for when a device was last seen. Nothing here compares times: the caller
   * works out the gap and chooses between moments, minutes, hours, yesterday and a date. The
   * number is not converted either, so 3 gives "Visto 3 h fa".
   */
  seenHours(hours: number): string {
    return `Visto ${hours} h fa`;
  }
  seenMinutes(minutes: number): string {
    return `Visto ${minutes} min fa`;
  }
  get seenNow(): string {
    return "Visto poco fa";
  }
  /**
   * The date has to be formatted in Italian beforehand and must read well after "il": "3 maggio"
   * gives "Visto il 3 maggio". A Date object is not accepted, since the parameter is a string.
   */
  seenOn(date: string): string {
    return `Visto il ${date}`;
  }
  get seenYesterday(): string {
    return "Visto ieri";
  }
  get send(): string {
    return "Invia";
  }
  get server(): string {
    return "Indirizzo del server";
  }
  get serverError(): string {
    return "Usa un indirizzo che inizia con wss://. Un semplice ws:// funziona solo su questo computer.";
  }
  get sessionNotes(): string {
    return "Note della sessione";
  }
  get sessionNotesHint(): string {
    return "Cosa è stato fatto, cosa controllare la prossima volta…";
  }
  get sessionNotesSaved(): string {
    return "Salvate con questa sessione nella cronologia.";
  }
  get sessionQuality(): string {
    return "Sessione e immagine";
  }
  get settings(): string {
    return "Impostazioni";
  }
  get settingsHeading(): string {
    return "Personalizza Tarnwell";
  }
  get showOnline(): string {
    return "Mostra il mio stato online";
  }
  /**
   * Spells out that hiding the status also hides the last-seen time, so people who saved this
   * device get neither piece of information.
   */
  get showOnlineBody(): string {
    return "Se disattivato, chi ha salvato questo dispositivo lo vede offline, senza l’ora dell’ultimo accesso.";
  }
  get showPassword(): string {
    return "Mostra password";
  }
  get showRemoteCursor(): string {
    return "Mostra l’altro puntatore";
  }
  get showRemoteCursorBody(): string {
    return "Mostra il puntatore dell’altro dispositivo sul suo schermo quando il tuo è altrove.";
  }
  get signedIn(): string {
    return "Accesso effettuato";
  }
  get signIn(): string {
    return "Accedi";
  }
  get signInBody(): string {
    return "Un unico account per la tua rubrica su ogni dispositivo e per vedere chi è online.";
  }
  get signInTitle(): string {
    return "Accedi a Tarnwell";
  }
  get signOut(): string {
    return "Esci";
  }
  get signOutBody(): string {
    return "La tua rubrica resta nel tuo account.";
  }
  get snapFailed(): string {
    return "Impossibile salvare l’immagine";
  }
  get snapSaved(): string {
    return "Immagine salvata";
  }
  get snapshot(): string {
    return "Salva un’immagine del suo schermo";
  }
  /**
   * Names the same five areas that have their own labels below: inbox, notes, tasks, reminders and
   * meetings. Adding or dropping an area means changing this sentence as well as the label.
   */
  get spaceBody(): string {
    return "Posta in arrivo, note, attività, promemoria e riunioni, da qualsiasi browser.";
  }
  get spaceInbox(): string {
    return "Posta in arrivo";
  }
  get spaceMeetings(): string {
    return "Riunioni";
  }
  get spaceNotes(): string {
    return "Note";
  }
  get spaceOpen(): string {
    return "Apri il tuo spazio";
  }
  get spaceReminders(): string {
    return "Promemoria";
  }
  get spaceTitle(): string {
    return "Il tuo spazio sul web";
  }
  get spaceTodo(): string {
    return "Attività";
  }
  get spaceWeb(): string {
    return "Dal browser";
  }
  get specialKeys(): string {
    return "Tasti speciali";
  }
  get syncClipboard(): string {
    return "Appunti condivisi";
  }
  /**
   * Sets two limits on clipboard sharing: it works only while control is granted, and text copied
   * before that stays on this device. Users rely on this when deciding what to copy, so it has to
   * follow the real behaviour.
   */
  get syncClipboardBody(): string {
    return "Il testo che copi durante una sessione può essere incollato dall’altra parte. Solo mentre il controllo è concesso; ciò che hai copiato prima resta qui.";
  }
  get tabAccount(): string {
    return "Account";
  }
  get tabHistory(): string {
    return "Cronologia";
  }
  get tabRemote(): string {
    return "Controllo remoto";
  }
  get theirId(): string {
    return "Il suo ID";
  }
  get theirPassword(): string {
    return "La sua password";
  }
  get themeDark(): string {
    return "Scuro";
  }
  get themeLight(): string {
    return "Chiaro";
  }
  get themeSystem(): string {
    return "Come il sistema";
  }
  get thisDevice(): string {
    return "Questo dispositivo";
  }
  get thisDeviceTag(): string {
    return "Questo dispositivo";
  }
  /**
   * The \n\n puts a blank line between the explanation and the instruction. HTML collapses line
   * breaks by default, so the element showing this text needs a style such as white-space:
   * pre-line to keep the two paragraphs apart.
   */
  get touchBody(): string {
    return "Tarnwell usa il servizio di accessibilità per eseguire i tocchi e la digitazione della persona che accetti, solo durante la sessione. Legge solo il campo in cui si sta scrivendo e non registra nulla.\n\nNella pagina successiva scegli Tarnwell e attivalo.";
  }
  get touchOff(): string {
    return "Le persone che autorizzi possono guardare, ma non controllare.";
  }
  get touchOn(): string {
    return "Attiva il controllo";
  }
  get touchTitle(): string {
    return "Consenti il controllo di questo telefono";
  }
  get typePassword(): string {
    return "Digita la password mostrata sull’altro dispositivo.";
  }
  get updateAction(): string {
    return "Scarica";
  }
  /**
   * The argument is the lowest version that can still start sessions, not the newest one
   * available: "2.0" gives "Per avviare sessioni serve Tarnwell 2.0 o successivo."
   */
  updateBody(version: string): string {
    return `Per avviare sessioni serve Tarnwell ${version} o successivo.`;
  }
  get updateDownload(): string {
    return "Scarica";
  }
  get updateInstall(): string {
    return "Installa";
  }
  /**
   * Only announces that a version exists. updateReady says that the update is prepared, so the two
   * are not interchangeable although they take the same argument.
   */
  updateManual(version: string): string {
    return `È disponibile la versione ${version}`;
  }
  get updateNoNotes(): string {
    return "Miglioramenti e correzioni.";
  }
  updateReady(version: string): string {
    return `Aggiornamento pronto: versione ${version}`;
  }
  get updateTitle(): string {
    return "Aggiornamento necessario";
  }
  get updateWhatsNew(): string {
    return "Novità";
  }
  get useHere(): string {
    return "Usa qui";
  }
  get verifyGo(): string {
    return "Conferma";
  }
  get verifyTitle(): string {
    return "Controlla la tua email";
  }
  /**
   * The version number is part of the literal and is not read from a package or build value. It
   * has to be edited here for the displayed version to change.
   */
  get version(): string {
    return "Versione 1.3.3";
  }
  get videoCall(): string {
    return "Videochiamata";
  }
  get viewOnly(): string {
    return "Solo visione";
  }
  /**
   * Formats like idleMin but is a separate member, so the duration of a visit can get another
   * format without affecting the idle setting.
   */
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Accesso negato";
  }
  /**
   * The number 50 and the promise of local storage are both fixed text. They have to match how
   * many sessions the log keeps and where it keeps them.
   */
  get visitsBody(): string {
    return "Le ultime 50 sessioni, conservate solo su questo dispositivo.";
  }
  get visitsClear(): string {
    return "Cancella il registro";
  }
  get visitsEmpty(): string {
    return "Nessuno si è ancora connesso.";
  }
  get visitsTitle(): string {
    return "Chi si è connesso a questo dispositivo";
  }
  get visitWrong(): string {
    return "Password errata";
  }
  get waitingAccept(): string {
    return "In attesa che accetti";
  }
  get waitingServer(): string {
    return "Connessione al server…";
  }
  get wentOffline(): string {
    return "ora è offline";
  }
  get xAsk(): string {
    return "Chiedi all’assistente";
  }
  get xAskBody(): string {
    return "Descrivi il problema e l’assistente ti indirizza all’esperto giusto.";
  }
  get xAskError(): string {
    return "Nessuna risposta ricevuta. Riprova.";
  }
  get xAskHello(): string {
    return "Ciao! Che problema hai con il tuo dispositivo o sistema?";
  }
  get xAskHint(): string {
    return "Scrivi la tua domanda…";
  }
  get xAskPerson(): string {
    return "Parla con una persona";
  }
  get xBudget(): string {
    return "Budget (facoltativo)";
  }
  get xCompany(): string {
    return "Azienda (facoltativo)";
  }
  get xEmpty(): string {
    return "Al momento non ci sono servizi disponibili. Riprova più tardi.";
  }
  get xEmptyTitle(): string {
    return "Niente di disponibile al momento";
  }
  get xEntryBody(): string {
    return "Assistenza remota da veri specialisti, giorno e notte.";
  }
  get xErrBad(): string {
    return "La richiesta è stata rifiutata. Controlla i dati e riprova.";
  }
  get xErrBusy(): string {
    return "Troppe richieste da qui. Attendi un po’ e riprova.";
  }
  /**
   * The same sentence as errEmail under a separate key, so a wording change in one does not reach
   * the other.
   */
  get xErrEmail(): string {
    return "Questo indirizzo email non sembra corretto.";
  }
  get xErrOffline(): string {
    return "Il servizio non è raggiungibile al momento. Controlla la connessione e riprova.";
  }
  get xErrRequired(): string {
    return "Compila questo campo.";
  }
  get xErrTitle(): string {
    return "Impossibile raggiungere gli esperti";
  }
  get xErrTooLong(): string {
    return "È troppo lungo.";
  }
  get xErrWhatsapp(): string {
    return "Inizia con + e il prefisso internazionale, solo cifre.";
  }
  /**
   * The service name is inserted untranslated, so it has to arrive in the language the user should
   * read.
   */
  xFormTitle(service: string): string {
    return `Richiesta: ${service}`;
  }
  get xHeading(): string {
    return "Esperti IT in carne e ossa, a qualsiasi ora";
  }
  get xIntro(): string {
    return "Dicci cosa non va. Uno specialista ti contatta su WhatsApp o via email e risolve il problema da remoto.";
  }
  get xKindBusiness(): string {
    return "Per le aziende";
  }
  get xKindProject(): string {
    return "Siti web e sistemi";
  }
  get xKindSupport(): string {
    return "Assistenza IT da remoto";
  }
  get xLoading(): string {
    return "Caricamento degli esperti…";
  }
  get xMessage(): string {
    return "Descrivi il problema o ciò di cui hai bisogno";
  }
  /**
   * A complete text for a service without a listed price. The three per-unit texts further down
   * are lower-case fragments that need an amount before them, as in "40 € all’ora".
   */
  get xOnQuote(): string {
    return "Prezzo su preventivo";
  }
  get xOpen(): string {
    return "Ottieni aiuto";
  }
  /**
   * Belongs to the flow where payment waits for an expert's confirmation, while xPayNow is the
   * label for paying at once.
   */
  get xPayLater(): string {
    return "Ti invieremo un link per il pagamento quando l’esperto conferma.";
  }
  get xPayNow(): string {
    return "Paga ora";
  }
  get xPerHour(): string {
    return "all’ora";
  }
  get xPerProject(): string {
    return "a progetto";
  }
  get xPerSession(): string {
    return "a sessione";
  }
  get xPrivacy(): string {
    return "I tuoi dati vengono usati solo per rispondere a questa richiesta.";
  }
  get xRef(): string {
    return "Riferimento";
  }
  /**
   * The caller picks the unit, because nothing is converted: 2 gives "Risposta in 2 h", and
   * xReplyMinutes turns 90 into "Risposta in 90 min", not into an hour and a half.
   */
  xReplyHours(hours: number): string {
    return `Risposta in ${hours} h`;
  }
  xReplyMinutes(minutes: number): string {
    return `Risposta in ${minutes} min`;
  }
  get xRequest(): string {
    return "Richiedi";
  }
  get xRetry(): string {
    return "Riprova";
  }
  get xSend(): string {
    return "Invia richiesta";
  }
  /**
   * Asks the user to keep the reference, so the reference has to be displayed along with this
   * text; xRef is its label.
   */
  get xSentBody(): string {
    return "Conserva questo riferimento. Un esperto ti contatterà presto su WhatsApp o via email.";
  }
  get xSentTitle(): string {
    return "Richiesta inviata";
  }
  get xStatusAwaitingPayment(): string {
    return "In attesa di pagamento";
  }
  /**
   * Chiusa is feminine because it describes a richiesta, as do Completata, Ricevuta and Pagata
   * below. Keep the agreement when adding a status that uses a participle.
   */
  get xStatusClosed(): string {
    return "Chiusa";
  }
  get xStatusContacted(): string {
    return "Contattato";
  }
  get xStatusDone(): string {
    return "Completata";
  }
  get xStatusInProgress(): string {
    return "In corso";
  }
  get xStatusNew(): string {
    return "Ricevuta";
  }
  get xStatusPaid(): string {
    return "Pagata";
  }
  get xTitle(): string {
    return "Parla con un esperto IT (24/7)";
  }
  get xWhatsapp(): string {
    return "Numero WhatsApp";
  }
  get xWhatsappHint(): string {
    return "Con il prefisso internazionale, ad esempio +39 312 345 6789";
  }
  get xWhatsappUs(): string {
    return "Contattaci su WhatsApp";
  }
  get xYourRequests(): string {
    return "Le tue richieste";
  }
  get yourId(): string {
    return "Il tuo ID";
  }
  get yourName(): string {
    return "Il tuo nome";
  }
}
