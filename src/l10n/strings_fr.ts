/*
 * Supplies the French text of the interface: getters return fixed strings, and methods build the
 * ones that need a count, a name, an ID or another runtime value. The only state is the locale
 * name set at construction, which is read when a sentence needs a singular or plural form. Nothing
 * is cached or changed afterwards, so members can be read in any order and as often as needed.
 * Arguments go into the text exactly as given, so dates, waiting times and versions must arrive
 * already formatted. Limits quoted in the sentences are plain literals and have to be kept in step
 * with the code that applies them.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler reject this class when a required member is missing or
 * has the wrong type, so a renamed key shows up at build time. The getters live on the prototype
 * and are not enumerable: spreading an instance or calling Object.keys on it yields localeName and
 * none of the texts. Read texts from the instance itself.
 */
export class SFr implements S {
  /**
   * Affects plural selection and nothing else. Constructing with "fr-CA" returns the same literals
   * as the default "fr", but hands "fr-CA" to plural. A regional variant with different wording
   * would need to override members, for example in a subclass.
   */
  constructor(readonly localeName: string = "fr") {}
  get about(): string {
    return "À propos de Tarnwell";
  }
  get accountPassword(): string {
    return "Mot de passe";
  }
  /**
   * The typographic apostrophe in this text is an ordinary character to TypeScript, so it needs no
   * escape. A search typed with a straight apostrophe will not find the sentence. The wording
   * describes how passwords are stored, so it must change if the storage does.
   */
  get accountPrivacy(): string {
    return "Votre mot de passe n’est conservé que sous forme de hachage salé. Aucune connexion n’est nécessaire pour aider ou être aidé.";
  }
  get accountSecurity(): string {
    return "Sécurité du compte";
  }
  get ad(): string {
    return "Annonce";
  }
  get addDevice(): string {
    return "Ajouter un appareil";
  }
  get adMore(): string {
    return "En savoir plus";
  }
  get allowControl(): string {
    return "Autoriser l’affichage et le contrôle";
  }
  get allowView(): string {
    return "Autoriser l’affichage seul";
  }
  get answerTime(): string {
    return "Délai pour répondre à une demande";
  }
  get answerTimeBody(): string {
    return "Passé ce délai, la demande est refusée automatiquement.";
  }
  get appearance(): string {
    return "Apparence";
  }
  get back(): string {
    return "Retour";
  }
  get bitrate(): string {
    return "Débit";
  }
  /**
   * Both sentences are built before plural receives them, and localeName and count decide which
   * one is returned. The noun and the participle change together: 1 gives "1 appareil enregistré",
   * 3 gives "3 appareils enregistrés". The singular form inserts the count instead of a fixed 1,
   * because French also uses the singular for zero, as in "0 appareil enregistré". It reads
   * this.localeName, so it must be called on the instance; a detached reference would throw.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} appareil enregistré`,
      other: `${count} appareils enregistrés`,
    });
  }
  get bookEmptyBody(): string {
    return "Ajoutez les appareils que vous aidez souvent : l’ordinateur portable de vos parents, les PC du bureau. Ensuite, connectez-vous en un clic.";
  }
  get bookEmptyTitle(): string {
    return "Rien d’enregistré pour l’instant";
  }
  get bookHeading(): string {
    return "Vos appareils et vos contacts";
  }
  get bookSignInBody(): string {
    return "Connectez-vous et votre carnet d’adresses vous suit sur tous vos appareils. Vous voyez qui est en ligne en ce moment, et quand les autres ont été vus pour la dernière fois.";
  }
  get bookSignInTitle(): string {
    return "Chaque appareil à portée de clic";
  }
  get bookTitle(): string {
    return "Carnet d’adresses";
  }
  get callJoin(): string {
    return "Rejoindre l’appel vidéo";
  }
  get callJoined(): string {
    return "Vous êtes dans l’appel";
  }
  get callOffered(): string {
    return "Appel vidéo : rejoignez-le pour vous voir";
  }
  get callSent(): string {
    return "Invitation à l’appel vidéo envoyée";
  }
  /**
   * A sentence fragment: it starts with a lowercase verb and has no subject, so it has to follow a
   * device or contact name. Shown alone it would not read as a sentence. The standalone label for
   * the same state is presOnline.
   */
  get cameOnline(): string {
    return "est maintenant en ligne";
  }
  get cancel(): string {
    return "Annuler";
  }
  /**
   * Same word as edit. With two keys, the wording of one button can change without touching the
   * other, so don't merge them just because the French happens to match.
   */
  get change(): string {
    return "Modifier";
  }
  get changePassword(): string {
    return "Changer le mot de passe";
  }
  get changePasswordBody(): string {
    return "Déconnecte tous les autres appareils.";
  }
  get chat(): string {
    return "Chat";
  }
  get chatEmpty(): string {
    return "Les messages restent entre vous deux et disparaissent à la fin de la session.";
  }
  get chatEncrypted(): string {
    return "Chiffré";
  }
  /**
   * The name follows the preposition unchanged, so "Paul" gives "Message de Paul". An empty name
   * would leave the sentence hanging after "de", so callers need a display name or a substitute
   * before calling.
   */
  chatFrom(name: string): string {
    return `Message de ${name}`;
  }
  get chatHint(): string {
    return "Écrivez un message";
  }
  get chatSound(): string {
    return "Son des nouveaux messages";
  }
  get chatSoundBody(): string {
    return "Un bref signal sonore à l’arrivée d’un message de chat.";
  }
  get close(): string {
    return "Fermer";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * The email is the one variable part. The 6 digits and the 15 minutes are fixed text, so a
   * change to the length or lifetime of the code must be repeated here, or users will be told the
   * wrong deadline.
   */
  codeSent(email: string): string {
    return `Nous avons envoyé un code à 6 chiffres à ${email}. Il est valable 15 minutes.`;
  }
  get companyAllowOnly(): string {
    return "Seuls les appareils approuvés par votre service informatique peuvent se connecter à ce PC.";
  }
  /**
   * French uses the same words for connecting to a device and for signing in, so this text equals
   * signIn. The keys stand for different actions; check which one a screen needs by its purpose,
   * not by the displayed label.
   */
  get connect(): string {
    return "Se connecter";
  }
  get connectAgain(): string {
    return "Se reconnecter";
  }
  get connectionInfo(): string {
    return "Connexion";
  }
  get connectTitle(): string {
    return "Accéder à un autre appareil";
  }
  get contactGroup(): string {
    return "Groupe";
  }
  /**
   * Sample group names, not a fixed set. They are ordinary text, and the ellipsis is a single
   * character, so code that compares or trims three dots would not match it.
   */
  get contactGroupHint(): string {
    return "Famille, Bureau…";
  }
  get contactName(): string {
    return "Nom";
  }
  get contactNote(): string {
    return "Remarque";
  }
  get copied(): string {
    return "ID et mot de passe copiés";
  }
  get copy(): string {
    return "Copier";
  }
  get createAccount(): string {
    return "Créer un compte";
  }
  get currentPassword(): string {
    return "Mot de passe actuel";
  }
  /**
   * A reserved word is allowed as a property name, so reading .delete works. Destructuring needs a
   * new name, such as { delete: label }, because delete cannot be a variable.
   */
  get delete(): string {
    return "Supprimer";
  }
  get deleteAccount(): string {
    return "Supprimer le compte";
  }
  get deleteAccountBody(): string {
    return "Supprime définitivement le compte et son carnet d’adresses.";
  }
  /**
   * Spells out the consequences that deleteAccountBody gives in brief: the account and address
   * book leave the server and all devices are signed out. If deletion ever covers more or less
   * than that, both texts need changing together.
   */
  get deleteAccountConfirm(): string {
    return "Votre compte et votre carnet d’adresses seront supprimés du serveur, et tous vos appareils seront déconnectés. Cette action est irréversible.";
  }
  get deleteForever(): string {
    return "Supprimer définitivement";
  }
  get density(): string {
    return "Espacement";
  }
  get densityComfortable(): string {
    return "Confortable";
  }
  get densityCompact(): string {
    return "Resserré";
  }
  get diagnostics(): string {
    return "Diagnostic";
  }
  get diagnosticsBody(): string {
    return "Quelques lignes sur l’application et la connexion, pour l’assistance. Aucun mot de passe.";
  }
  get diagnosticsCopied(): string {
    return "Diagnostic copié";
  }
  get edit(): string {
    return "Modifier";
  }
  get editDevice(): string {
    return "Modifier l’appareil";
  }
  get editNote(): string {
    return "Modifier la note";
  }
  get email(): string {
    return "E-mail";
  }
  get encryptedNote(): string {
    return "L’écran circule chiffré d’un appareil à l’autre. Nous ne le voyons jamais.";
  }
  get end(): string {
    return "Terminer";
  }
  get endSession(): string {
    return "Terminer la session";
  }
  /**
   * The err texts are complete sentences that can be shown alone. Several also tell the user what
   * to do next, so replacing one with a bare cause would remove the way forward.
   */
  get errBlocked(): string {
    return "Ce compte a été suspendu par l’opérateur du serveur.";
  }
  get errCode(): string {
    return "Ce code est incorrect. Vérifiez l’e-mail et réessayez.";
  }
  get errEmail(): string {
    return "Cette adresse e-mail semble incorrecte.";
  }
  get errExists(): string {
    return "Un compte existe déjà avec cette adresse e-mail.";
  }
  get errExpired(): string {
    return "Ce code a expiré. Demandez-en un nouveau.";
  }
  /**
   * Names the email and the password together, so the message does not reveal which of them was
   * wrong. Splitting it into two texts would tell a stranger whether an account exists.
   */
  get errLogin(): string {
    return "E-mail ou mot de passe incorrect.";
  }
  get errOther(): string {
    return "Cela n’a pas fonctionné. Réessayez.";
  }
  get errSignInFirst(): string {
    return "Connectez-vous d’abord.";
  }
  get errSlow(): string {
    return "Trop de tentatives. Attendez une minute et réessayez.";
  }
  /**
   * States the minimum as a literal. If the password check accepts a different length, this number
   * must follow; otherwise a user could type exactly 8 characters and be refused by a message that
   * asks for 8.
   */
  get errWeak(): string {
    return "Au moins 8 caractères.";
  }
  get experience(): string {
    return "Niveau des paramètres";
  }
  /**
   * The order in the sentence is the order of attempts promised to the user: direct, then TCP,
   * then the relay on port 443. Changing the fallback order or the port makes this text wrong
   * without any compile error.
   */
  get fallbackBody(): string {
    return "Tarnwell trouve seul son chemin : d’abord en direct, puis via TCP, puis par le relais sur le port 443. Une liaison coupée se rétablit d’elle-même.";
  }
  get files(): string {
    return "Fichiers";
  }
  get filesAccept(): string {
    return "Enregistrer ce fichier";
  }
  get filesAsk(): string {
    return "Fichier reçu : l’enregistrer ?";
  }
  get filesCancelled(): string {
    return "Annulé";
  }
  get filesDecline(): string {
    return "Ne pas l’enregistrer";
  }
  /**
   * Masculine, to agree with "fichier". The similar xStatusDone is feminine because it describes a
   * "demande", so the two cannot share one string.
   */
  get filesDone(): string {
    return "Terminé";
  }
  /**
   * Names the destination folder as the user sees it, under Téléchargements. It is display text
   * and not a path: the folder has to be changed where files are saved, and then repeated here.
   */
  get filesEmpty(): string {
    return "Envoyez des fichiers dans les deux sens par la liaison chiffrée. Ce que vous recevez va dans Téléchargements › Tarnwell.";
  }
  get filesFailed(): string {
    return "N’a pas abouti";
  }
  get filesNoControl(): string {
    return "Vous pourrez envoyer des fichiers une fois le contrôle obtenu.";
  }
  get fileSound(): string {
    return "Son à l’arrivée d’un fichier";
  }
  get filesReceived(): string {
    return "Fichier reçu";
  }
  get filesRefused(): string {
    return "Refusé";
  }
  get filesSend(): string {
    return "Envoyer des fichiers";
  }
  /**
   * "Go" is the French abbreviation for gigabytes. The limit is written into the label, so it has
   * to match the size check that leads to this message.
   */
  get filesTooBig(): string {
    return "Trop volumineux (plus de 4 Go)";
  }
  get filesWaiting(): string {
    return "En attente";
  }
  get filterAll(): string {
    return "Tous";
  }
  get forget(): string {
    return "Retirer de la liste";
  }
  get forgotPassword(): string {
    return "Mot de passe oublié ?";
  }
  get frameRate(): string {
    return "Fréquence d’images";
  }
  get fullControl(): string {
    return "Contrôle total";
  }
  get general(): string {
    return "Général";
  }
  /**
   * The three grades are worded as feminine adjectives, which suits a noun such as "connexion" or
   * "liaison". Placed beside a masculine noun, "Moyenne" and "Excellente" would be ungrammatical.
   */
  get gradeFair(): string {
    return "Moyenne";
  }
  get gradeGood(): string {
    return "Excellente";
  }
  get gradePoor(): string {
    return "Faible";
  }
  get historyClear(): string {
    return "Effacer l’historique";
  }
  historyClearConfirm(count: number): string {
    return `Supprimer les ${count} sessions de l’historique de cet appareil ? Cette action est irréversible.`;
  }
  get historyDelete(): string {
    return "Retirer de l’historique";
  }
  get historyEmpty(): string {
    return "Aucune session pour l’instant. Chaque session que vous lancez ou recevez apparaît ici, avec ses notes.";
  }
  /**
   * Both parameters are numbers, so swapping them compiles and silently reverses the meaning. Sent
   * comes first: historyFiles(2, 5) gives "Fichiers : 2 envoyés, 5 reçus".
   */
  historyFiles(sent: number, received: number): string {
    return `Fichiers : ${sent} envoyés, ${received} reçus`;
  }
  get historyIncoming(): string {
    return "S’est connecté à vous";
  }
  /**
   * Identical to nothingFound. This one belongs to the session history, so its wording can become
   * more specific without affecting other searches.
   */
  get historyNoMatch(): string {
    return "Aucun résultat pour votre recherche.";
  }
  get historyOutgoing(): string {
    return "Vous vous êtes connecté";
  }
  get historySearch(): string {
    return "Rechercher un nom, un ID ou des notes";
  }
  get historyTitle(): string {
    return "Historique des sessions";
  }
  get hwAccel(): string {
    return "Accélération matérielle";
  }
  get hwAccelBody(): string {
    return "Utilise le matériel vidéo de l’appareil lorsque c’est possible, pour que Tarnwell sollicite peu le processeur. Prend effet au prochain démarrage de Tarnwell.";
  }
  /**
   * Use this once the new ID is known, since the ID becomes part of the sentence. While it is
   * still being assigned, idChangedSoon fits, because it takes no argument and promises that the
   * ID will appear shortly. The ID is not grouped or checked here.
   */
  idChanged(id: string): string {
    return `Cet appareil a un nouvel ID : ${id}. Communiquez-le à toute personne qui se connecte à vous.`;
  }
  get idChangedSoon(): string {
    return "Cet appareil reçoit un nouvel ID. Il s’affichera ici dans un instant.";
  }
  get idChangedTitle(): string {
    return "Votre ID a changé";
  }
  get idleEnd(): string {
    return "Terminer les sessions inactives";
  }
  /**
   * Describes inactivity as no mouse movement and no typing from the other side, and limits the
   * rule to sessions with control. A view-only session falls outside this promise. The message
   * shown after such an ending is n_idle.
   */
  get idleEndBody(): string {
    return "Termine une session avec contrôle lorsque l’autre côté n’a ni bougé la souris ni tapé au clavier pendant cette durée.";
  }
  /**
   * The abbreviation "min" is the same in singular and plural, so no call to plural is needed: 1
   * gives "1 min" and 30 gives "30 min". Spelling out "minute" would require two forms. For the
   * choice without a limit, use idleNever, not 0, which would read "0 min".
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Jamais";
  }
  /**
   * The digit count is literal text and checks nothing. It has to agree with the validation of the
   * ID field, which decides when this hint appears.
   */
  get idNine(): string {
    return "Un ID comporte 9 chiffres.";
  }
  /**
   * The name opens the sentence, so an empty one leaves a leading space and no subject. Choose
   * between this and isWatching by the permission granted, since they tell the owner whether the
   * other person can act or just look.
   */
  isControlling(name: string): string {
    return `${name} contrôle cet appareil`;
  }
  isWatching(name: string): string {
    return `${name} regarde cet écran`;
  }
  get keyAltTab(): string {
    return "Changer de fenêtre (Alt+Tab)";
  }
  get keyboard(): string {
    return "Clavier";
  }
  get keyDesktop(): string {
    return "Afficher le bureau (Win+D)";
  }
  /**
   * The label printed on French keyboards for the print screen key. The neighbouring entries keep
   * Alt, Ctrl, Shift and Win in their shortcuts, so this is the one that looks different from its
   * usual English name.
   */
  get keyPrint(): string {
    return "Impr. écran";
  }
  get keyTaskMgr(): string {
    return "Gestionnaire des tâches (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Menu Démarrer (Win)";
  }
  get language(): string {
    return "Langue";
  }
  get languageSystem(): string {
    return "Comme le système";
  }
  get latency(): string {
    return "Latence";
  }
  get letSomeoneIn(): string {
    return "Laisser quelqu’un accéder à cet appareil";
  }
  get letSomeoneInBody(): string {
    return "Donnez-lui ces deux codes. Cette personne ne voit rien tant que vous n’avez pas dit oui.";
  }
  get levelAdvanced(): string {
    return "Avancé";
  }
  get levelAdvancedBody(): string {
    return "Tous les paramètres.";
  }
  get levelBasic(): string {
    return "Essentiel";
  }
  get levelBasicBody(): string {
    return "Seulement les paramètres dont la plupart des gens ont besoin.";
  }
  get levelPro(): string {
    return "Pro";
  }
  /**
   * Each level text is phrased relative to the others: levelBasicBody promises a subset,
   * levelAdvancedBody all settings, and this one adds network, diagnostics and connection details
   * during sessions. Moving a setting between levels may make one of them untrue.
   */
  get levelProBody(): string {
    return "Tous les paramètres, plus le réseau, le diagnostic et les détails de connexion pendant les sessions.";
  }
  get linkConnecting(): string {
    return "Connexion au serveur";
  }
  get linkCopied(): string {
    return "Lien copié : collez-le dans votre navigateur";
  }
  get linkOffline(): string {
    return "Serveur injoignable";
  }
  get linkOnline(): string {
    return "Prêt";
  }
  get linkUnencrypted(): string {
    return "Bloqué : serveur non chiffré";
  }
  get loss(): string {
    return "Perte de paquets";
  }
  mailFrom(name: string): string {
    return `Nouveau message de ${name}`;
  }
  managedBy(name: string): string {
    return `Géré par ${name}`;
  }
  /**
   * The limit of 8 people is written here and again in meetFull. Change both together with the
   * limit that is really applied, or the invitation and the refusal will contradict each other.
   */
  get meetBody(): string {
    return "Vidéo, voix et partage d’écran jusqu’à 8 personnes.";
  }
  get meetCam(): string {
    return "Caméra";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "Ici, les messages ne vont qu’aux participants de cette réunion et disparaissent à sa fin.";
  }
  get meetChatHint(): string {
    return "Écrivez un message";
  }
  get meetCode(): string {
    return "Code de réunion";
  }
  get meetCodeCopied(): string {
    return "Code de réunion copié";
  }
  get meetFull(): string {
    return "Cette réunion est complète (8 personnes).";
  }
  get meetJoin(): string {
    return "Rejoindre";
  }
  /**
   * "A rejoint" and, in meetLeft, "a quitté" are built with avoir and an object that follows, so
   * the participle does not change with the person's gender. A rewording with être, such as "est
   * parti", would need to know it.
   */
  meetJoined(name: string): string {
    return `${name} a rejoint la réunion`;
  }
  get meetLeave(): string {
    return "Quitter";
  }
  meetLeft(name: string): string {
    return `${name} a quitté la réunion`;
  }
  get meetMedia(): string {
    return "Tarnwell n’a pas pu utiliser votre micro ou votre caméra. Vérifiez les paramètres de confidentialité de Windows.";
  }
  get meetMic(): string {
    return "Micro";
  }
  get meetNone(): string {
    return "Aucune réunion ne correspond à ce code. Vérifiez-le et réessayez.";
  }
  /**
   * Unlike bookCount, the singular form carries no number: a count put in the "one" category reads
   * "Vous seul", while 4 gives "4 personnes". The count must therefore include the user, since
   * "Vous seul" describes a meeting with one participant. Like bookCount, it needs the instance as
   * this.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Vous seul", other: `${count} personnes` });
  }
  get meetStart(): string {
    return "Démarrer une réunion";
  }
  get meetTitle(): string {
    return "Réunions";
  }
  get meetYou(): string {
    return "Vous";
  }
  get more(): string {
    return "Plus";
  }
  get myDevices(): string {
    return "Mes appareils";
  }
  get myDevicesBody(): string {
    return "Tous les appareils connectés à ce compte.";
  }
  /**
   * The wait must arrive with its unit and already in French, because the sentence adds nothing
   * after it but a full stop. "5 min" gives "Trop de tentatives. Réessayez dans 5 min."; passing a
   * bare 5 would lose the unit. When no waiting time is available, n_bannedNow gives a sentence
   * without one.
   */
  n_banned(wait: string): string {
    return `Trop de tentatives. Réessayez dans ${wait}.`;
  }
  get n_bannedNow(): string {
    return "Cet appareil ne peut pas démarrer de session pour le moment.";
  }
  get n_busy(): string {
    return "L’autre appareil est dans une autre session.";
  }
  get n_capture(): string {
    return "L’autre côté n’a pas autorisé le partage d’écran.";
  }
  /**
   * Distinct from n_password: the password has also been replaced on the other device, so typing
   * the old one correctly would no longer help. The text therefore sends the user to ask for the
   * new one instead of counting tries.
   */
  get n_changed(): string {
    return "Mot de passe incorrect, et il a maintenant changé sur l’autre appareil. Demandez le nouveau.";
  }
  get n_ended(): string {
    return "La session est terminée.";
  }
  get n_idle(): string {
    return "La session s’est terminée car personne n’a utilisé la souris ni le clavier depuis un moment.";
  }
  /**
   * A final outcome, after recovery has failed. During an interruption that may still be repaired,
   * reconnecting is the matching text; showing this one too early would tell users that the
   * session is over.
   */
  get n_linkLost(): string {
    return "La connexion a été perdue et n’a pas pu être rétablie.";
  }
  get n_locked(): string {
    return "Trop de mots de passe incorrects. Réessayez dans quelques minutes.";
  }
  /**
   * The variant of n_locked for a known waiting time, with the same need for a unit inside the
   * argument. Use n_locked when the duration is unknown, since an empty string here would produce
   * "Réessayez dans ."
   */
  n_lockedWait(wait: string): string {
    return `Trop de mots de passe incorrects pour cet appareil. Réessayez dans ${wait}.`;
  }
  get n_noAnswer(): string {
    return "L’autre appareil n’a pas répondu.";
  }
  get n_notAllowed(): string {
    return "Cet appareil n’accepte que les demandes de son carnet d’adresses.";
  }
  get n_notCompleted(): string {
    return "La connexion n’a pas abouti.";
  }
  get n_offline(): string {
    return "Cet appareil n’est pas en ligne. Vérifiez l’ID et que Tarnwell y est ouvert.";
  }
  get n_ownId(): string {
    return "C’est l’ID de cet appareil.";
  }
  /**
   * Placing the number after a label avoids singular and plural agreement: 3 gives "Essais
   * restants : 3." and 1 gives "Essais restants : 1.", both correct without plural. Keep this
   * order when rewording, or add two forms.
   */
  n_password(triesLeft: number): string {
    return `Mot de passe incorrect. Essais restants : ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "L’autre côté a refusé.";
  }
  get n_shareFailed(): string {
    return "Le partage d’écran n’a pas démarré.";
  }
  get n_slow(): string {
    return "Trop de demandes. Patientez un instant et réessayez.";
  }
  get n_timeout(): string {
    return "Personne n’a répondu à la demande.";
  }
  get n_unverified(): string {
    return "Nous n’avons pas pu confirmer qu’il s’agit du bon appareil, nous avons donc fermé la connexion.";
  }
  get n_update(): string {
    return "Cette version est trop ancienne pour démarrer des sessions. Veuillez mettre à jour Tarnwell.";
  }
  get navBack(): string {
    return "Retour";
  }
  get navHome(): string {
    return "Accueil";
  }
  get navRecents(): string {
    return "Applications ouvertes";
  }
  get network(): string {
    return "Réseau";
  }
  get newAccountPassword(): string {
    return "Nouveau mot de passe";
  }
  get newPassword(): string {
    return "Nouveau mot de passe";
  }
  get newPasswordEach(): string {
    return "Nouveau mot de passe après chaque session";
  }
  get newPasswordEachBody(): string {
    return "Recommandé. Une personne qui s’est connectée ne peut pas revenir avec le même mot de passe.";
  }
  get noGroup(): string {
    return "Sans groupe";
  }
  get nothingFound(): string {
    return "Aucun résultat pour votre recherche.";
  }
  get notifications(): string {
    return "Notifications";
  }
  get notifyChat(): string {
    return "Messages de chat";
  }
  get notifyChatBody(): string {
    return "Quand le chat est fermé.";
  }
  get notifyOffline(): string {
    return "Un appareil de mon carnet se déconnecte";
  }
  get notifyOnline(): string {
    return "Un appareil de mon carnet se connecte";
  }
  get notifyOnlineBody(): string {
    return "Une petite carte dans Tarnwell, ou une notification système quand Tarnwell est en arrière-plan.";
  }
  get notNow(): string {
    return "Pas maintenant";
  }
  get offerControl(): string {
    return "Proposer d’abord le contrôle";
  }
  /**
   * Explains the switch in both positions: on, the large button grants viewing and control; off,
   * viewing alone comes first. If the buttons in the request dialog are rearranged, this
   * explanation must follow.
   */
  get offerControlBody(): string {
    return "Lors d’une demande, le grand bouton autorise l’affichage et le contrôle. Désactivé : l’affichage seul passe en premier.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Seulement les appareils de mon carnet d’adresses";
  }
  get onlyBookBody(): string {
    return "Les demandes de tout autre ID sont refusées sans vous demander.";
  }
  get onlyBookSignIn(): string {
    return "Connectez-vous pour utiliser votre carnet d’adresses à cette fin.";
  }
  get openInOtherTab(): string {
    return "L’app est ouverte dans un autre onglet.";
  }
  get openRecording(): string {
    return "Afficher l’enregistrement";
  }
  get openSettings(): string {
    return "Ouvrir les paramètres";
  }
  get openSource(): string {
    return "Composants open source et licences";
  }
  get openSourceBody(): string {
    return "Tarnwell repose sur des logiciels open source, notamment WebRTC et React. Leurs auteurs et leurs licences sont indiqués ici.";
  }
  /**
   * The ID appears exactly as passed: "123456789" gives "Se connecter à 123456789". A caller that
   * wants spaces between groups of digits has to add them to the argument.
   */
  paletteConnect(id: string): string {
    return `Se connecter à ${id}`;
  }
  get paletteHint(): string {
    return "Saisissez un ID, un appareil ou une commande";
  }
  get password(): string {
    return "Mot de passe";
  }
  get passwordHint(): string {
    return "Temporaire. Un nouveau est créé après chaque session.";
  }
  get passwordLength(): string {
    return "Longueur du mot de passe";
  }
  get passwordLengthBody(): string {
    return "Plus il est long, plus il est difficile à deviner.";
  }
  get pauseControl(): string {
    return "Suspendre le contrôle";
  }
  get pausedViewer(): string {
    return "Le propriétaire a suspendu votre contrôle pour le moment";
  }
  /**
   * Here the name is the person who is recording, and the reader is the one being recorded. In
   * recordStartedBody the roles are reversed: the reader records and the name is the person who
   * sees the notice. Passing the wrong side's name produces a plausible but false sentence.
   */
  peerRecordingBody(name: string): string {
    return `${name} enregistre votre écran.`;
  }
  get peerRecordingStopped(): string {
    return "Enregistrement arrêté";
  }
  get peerRecordingTitle(): string {
    return "Cette session est enregistrée";
  }
  get peerSystem(): string {
    return "Système";
  }
  get performance(): string {
    return "Performances";
  }
  get performanceBody(): string {
    return "Image";
  }
  get permAndroid(): string {
    return "Pas sur Android : le téléphone demande avant chaque partage d’écran.";
  }
  get phoneHint(): string {
    return "Vous pouvez quitter l’application. Terminer se trouve aussi dans vos notifications.";
  }
  get pictureComing(): string {
    return "L’image arrive";
  }
  get presOffline(): string {
    return "Hors ligne";
  }
  get presOnline(): string {
    return "En ligne";
  }
  get privacy(): string {
    return "Confidentialité";
  }
  get qualityAuto(): string {
    return "Automatique";
  }
  get qualityAutoBody(): string {
    return "S’adapte à votre connexion : texte net quand elle est bonne, vidéo plus légère quand elle ralentit.";
  }
  get qualityBest(): string {
    return "Fluidité maximale";
  }
  /**
   * The frame rate is promised as a number, as it is in qualitySpeedBody with 15. Tuning the
   * presets means updating these sentences, because no value is passed in from the video settings.
   */
  get qualityBestBody(): string {
    return "60 images par seconde. Nécessite une connexion rapide.";
  }
  get qualitySaver(): string {
    return "Économie de données";
  }
  get qualitySaverBody(): string {
    return "Utilise le moins de données possible : moins d’images par seconde et une image plus petite. Pour un forfait mobile ou une ligne lente.";
  }
  get qualitySpeed(): string {
    return "Rapidité";
  }
  get qualitySpeedBody(): string {
    return "15 images par seconde. Idéal pour les connexions lentes.";
  }
  get quickHelp(): string {
    return "Lisez votre ID et votre mot de passe à la personne qui vous aide. Vous voyez qui se connecte et pouvez arrêter à tout moment.";
  }
  get recentTitle(): string {
    return "Appareils auxquels vous avez déjà accédé";
  }
  get reconnecting(): string {
    return "Connexion interrompue. Rétablissement…";
  }
  get record(): string {
    return "Enregistrer l’écran";
  }
  get recordFailed(): string {
    return "L’enregistrement n’a pas pu démarrer";
  }
  get recording(): string {
    return "Enregistrement";
  }
  get recordSaved(): string {
    return "Enregistrement sauvegardé";
  }
  get recordStarted(): string {
    return "Enregistrement démarré";
  }
  recordStartedBody(name: string): string {
    return `${name} voit que cette session est enregistrée.`;
  }
  get recordStop(): string {
    return "Arrêter l’enregistrement";
  }
  get reduceMotion(): string {
    return "Réduire les animations";
  }
  get reduceMotionBody(): string {
    return "Arrête les anneaux qui tournent, les balayages et les animations de glissement.";
  }
  get reject(): string {
    return "Refuser";
  }
  /**
   * Uses the French decimal comma, so "2,5" means two and a half. It is fixed text rather than a
   * formatted number; a new relay limit has to be typed in with a comma.
   */
  get relayNote(): string {
    return "Via le serveur relais, car une liaison directe n’était pas possible. La vidéo est limitée à 2,5 Mbit/s.";
  }
  get relayOff(): string {
    return "Direct uniquement";
  }
  get relayOn(): string {
    return "Relais disponible";
  }
  get reminder(): string {
    return "Rappel";
  }
  get requestSound(): string {
    return "Son pour une demande";
  }
  get requestTitle(): string {
    return "Quelqu’un souhaite accéder à cet appareil";
  }
  get resendCode(): string {
    return "Envoyer un nouveau code";
  }
  get resetGo(): string {
    return "Enregistrer le nouveau mot de passe";
  }
  get resetTitle(): string {
    return "Définir un nouveau mot de passe";
  }
  get resolution(): string {
    return "Image";
  }
  get resumeControl(): string {
    return "Rendre le contrôle";
  }
  get route(): string {
    return "Liaison";
  }
  /**
   * Feminine, because it answers the label "Liaison" returned by route. If that label becomes a
   * masculine noun, this value has to change with it.
   */
  get routeDirect(): string {
    return "Directe";
  }
  get routeRelay(): string {
    return "Via le relais";
  }
  /**
   * The French verb means both "save" and "record". The record and snapshot texts therefore name
   * their object, the screen or an image; the bare verb suits a form, where saving is the obvious
   * meaning.
   */
  get save(): string {
    return "Enregistrer";
  }
  get saveToBook(): string {
    return "Enregistrer dans le carnet d’adresses";
  }
  get scamWarning(): string {
    return "N’acceptez que si vous avez demandé cette aide. Votre banque ou un service d’assistance ne vous demandera jamais d’ouvrir l’accès à votre appareil.";
  }
  /**
   * The number is shown without adding one, so the caller passes the number people should read. A
   * zero-based index would label the first screen "Écran 0".
   */
  screenN(number: number): string {
    return `Écran ${number}`;
  }
  get screens(): string {
    return "Écrans";
  }
  get search(): string {
    return "Rechercher un nom ou un ID";
  }
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Accès sans surveillance";
  }
  get securityAccess(): string {
    return "Sécurité et accès";
  }
  get securityAccessBody(): string {
    return "Personne n’entre sans votre accord. Ces options déterminent comment cet accord est donné.";
  }
  /**
   * The unit "h" does not change in the plural, so 1 and 5 both read correctly. Nothing is
   * converted or capped: 30 gives "Vu il y a 30 h". The caller decides when to switch to
   * seenMinutes, seenYesterday or seenOn.
   */
  seenHours(hours: number): string {
    return `Vu il y a ${hours} h`;
  }
  seenMinutes(minutes: number): string {
    return `Vu il y a ${minutes} min`;
  }
  get seenNow(): string {
    return "Vu à l’instant";
  }
  /**
   * Takes finished text, not a Date. The caller formats it for French first, since it follows
   * "le": "12 mars" gives "Vu le 12 mars", while an English or ISO date would appear unchanged.
   */
  seenOn(date: string): string {
    return `Vu le ${date}`;
  }
  get seenYesterday(): string {
    return "Vu hier";
  }
  get send(): string {
    return "Envoyer";
  }
  get server(): string {
    return "Adresse du serveur";
  }
  get serverError(): string {
    return "Utilisez une adresse commençant par wss://. Un simple ws:// ne fonctionne que sur cet ordinateur.";
  }
  get sessionNotes(): string {
    return "Notes de session";
  }
  get sessionNotesHint(): string {
    return "Ce qui a été fait, ce qu’il faudra vérifier la prochaine fois…";
  }
  /**
   * Feminine plural, because it refers to "Notes de session". It reads correctly next to that
   * heading, and would need another ending beside a different noun.
   */
  get sessionNotesSaved(): string {
    return "Enregistrées avec cette session dans l’historique.";
  }
  get sessionQuality(): string {
    return "Session et image";
  }
  get settings(): string {
    return "Paramètres";
  }
  get settingsHeading(): string {
    return "Personnalisez Tarnwell";
  }
  get showOnline(): string {
    return "Afficher mon statut en ligne";
  }
  /**
   * Describes the switched-off state, not what turning it on does. The sentence covers two
   * effects, appearing offline and hiding the last-seen time, so both must hold for the option to
   * keep its word.
   */
  get showOnlineBody(): string {
    return "Désactivé : les personnes qui ont enregistré cet appareil le voient hors ligne, sans heure de dernière connexion.";
  }
  get showPassword(): string {
    return "Afficher le mot de passe";
  }
  get showRemoteCursor(): string {
    return "Afficher l’autre pointeur";
  }
  get showRemoteCursorBody(): string {
    return "Affiche le pointeur de l’autre appareil sur son écran quand le vôtre est ailleurs.";
  }
  get signedIn(): string {
    return "Connecté";
  }
  get signIn(): string {
    return "Se connecter";
  }
  get signInBody(): string {
    return "Un seul compte pour votre carnet d’adresses sur tous vos appareils, et pour voir qui est en ligne.";
  }
  get signInTitle(): string {
    return "Se connecter à Tarnwell";
  }
  get signOut(): string {
    return "Se déconnecter";
  }
  get signOutBody(): string {
    return "Votre carnet d’adresses reste dans votre compte.";
  }
  get snapFailed(): string {
    return "Impossible d’enregistrer l’image";
  }
  get snapSaved(): string {
    return "Image enregistrée";
  }
  get snapshot(): string {
    return "Enregistrer une image de son écran";
  }
  get spaceBody(): string {
    return "Boîte de réception, notes, tâches, rappels et réunions, depuis n’importe quel navigateur.";
  }
  get spaceInbox(): string {
    return "Boîte de réception";
  }
  get spaceMeetings(): string {
    return "Réunions";
  }
  get spaceNotes(): string {
    return "Bloc-notes";
  }
  get spaceOpen(): string {
    return "Ouvrir votre espace";
  }
  get spaceReminders(): string {
    return "Rappels";
  }
  get spaceTitle(): string {
    return "Votre espace sur le web";
  }
  get spaceTodo(): string {
    return "Tâches";
  }
  get spaceWeb(): string {
    return "Depuis le navigateur";
  }
  get specialKeys(): string {
    return "Touches spéciales";
  }
  get syncClipboard(): string {
    return "Presse-papiers partagé";
  }
  /**
   * Makes three promises: sharing applies to text copied during the session, it requires control,
   * and earlier clipboard content stays local. A change to clipboard sync, such as sending the
   * existing content at the start, would break the last one.
   */
  get syncClipboardBody(): string {
    return "Le texte copié pendant une session peut être collé de l’autre côté. Uniquement lorsque le contrôle est accordé. Ce que vous avez copié avant reste ici.";
  }
  get tabAccount(): string {
    return "Compte";
  }
  get tabHistory(): string {
    return "Historique";
  }
  get tabRemote(): string {
    return "À distance";
  }
  get theirId(): string {
    return "Son ID";
  }
  /**
   * In French the possessive agrees with the thing owned, so "son" works whatever the gender of
   * the other person. The same holds for theirId and waitingAccept.
   */
  get theirPassword(): string {
    return "Son mot de passe";
  }
  get themeDark(): string {
    return "Sombre";
  }
  get themeLight(): string {
    return "Clair";
  }
  get themeSystem(): string {
    return "Comme le système";
  }
  get thisDevice(): string {
    return "Cet appareil";
  }
  get thisDeviceTag(): string {
    return "Cet appareil";
  }
  /**
   * The two line breaks split the text into an explanation and an instruction. A view that
   * collapses whitespace, as HTML does by default, would run them together, so the display has to
   * preserve line breaks.
   */
  get touchBody(): string {
    return "Tarnwell utilise le service d’accessibilité pour effectuer les appuis et la saisie de la personne que vous acceptez, uniquement pendant la session. Il ne lit que le champ en cours de saisie et n’enregistre rien.\n\nSur la page suivante, choisissez Tarnwell et activez-le.";
  }
  get touchOff(): string {
    return "Les personnes que vous autorisez peuvent regarder, mais pas contrôler.";
  }
  get touchOn(): string {
    return "Activer le contrôle";
  }
  get touchTitle(): string {
    return "Autoriser le contrôle de ce téléphone";
  }
  get typePassword(): string {
    return "Saisissez le mot de passe affiché sur l’autre appareil.";
  }
  get updateAction(): string {
    return "Télécharger";
  }
  /**
   * The version is the minimum required, as "ou une version plus récente" shows. updateManual
   * announces an available version and updateReady one that is ready, so the three are not
   * interchangeable. Pass the bare number: "2.0" gives "Tarnwell 2.0 ou une version plus récente".
   */
  updateBody(version: string): string {
    return `Tarnwell ${version} ou une version plus récente est nécessaire pour démarrer des sessions.`;
  }
  get updateDownload(): string {
    return "Télécharger";
  }
  get updateInstall(): string {
    return "Installer";
  }
  updateManual(version: string): string {
    return `La version ${version} est disponible`;
  }
  get updateNoNotes(): string {
    return "Améliorations et corrections.";
  }
  updateReady(version: string): string {
    return `Mise à jour prête : version ${version}`;
  }
  get updateTitle(): string {
    return "Mise à jour requise";
  }
  get updateWhatsNew(): string {
    return "Nouveautés";
  }
  get useHere(): string {
    return "Utiliser ici";
  }
  get verifyGo(): string {
    return "Confirmer";
  }
  get verifyTitle(): string {
    return "Consultez vos e-mails";
  }
  /**
   * A literal with no parameter, unlike the update texts. It does not follow a version bump made
   * elsewhere, so each release has to edit it here.
   */
  get version(): string {
    return "Version 1.3.3";
  }
  get videoCall(): string {
    return "Appel vidéo";
  }
  get viewOnly(): string {
    return "Affichage seul";
  }
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Accès refusé";
  }
  /**
   * The 50 is descriptive text: it neither trims the log nor reads its length. Keep it equal to
   * the number of sessions retained, and keep the log on the device for as long as this sentence
   * says so.
   */
  get visitsBody(): string {
    return "Les 50 dernières sessions, conservées uniquement sur cet appareil.";
  }
  get visitsClear(): string {
    return "Effacer le journal";
  }
  get visitsEmpty(): string {
    return "Personne ne s’est encore connecté.";
  }
  get visitsTitle(): string {
    return "Qui s’est connecté à cet appareil";
  }
  get visitWrong(): string {
    return "Mot de passe incorrect";
  }
  get waitingAccept(): string {
    return "En attente de son acceptation";
  }
  get waitingServer(): string {
    return "Connexion au serveur…";
  }
  /**
   * The counterpart of cameOnline and likewise a fragment without a subject, so it must be placed
   * after a name. For a label that stands alone, use presOffline.
   */
  get wentOffline(): string {
    return "est maintenant hors ligne";
  }
  get xAsk(): string {
    return "Demander à l’assistant";
  }
  get xAskBody(): string {
    return "Décrivez le problème et l’assistant vous oriente vers le bon expert.";
  }
  get xAskError(): string {
    return "Aucune réponse reçue. Réessayez.";
  }
  get xAskHello(): string {
    return "Bonjour ! Quel problème rencontrez-vous avec votre appareil ou votre système ?";
  }
  get xAskHint(): string {
    return "Saisissez votre question…";
  }
  get xAskPerson(): string {
    return "Parler à une personne";
  }
  get xBudget(): string {
    return "Budget (facultatif)";
  }
  get xCompany(): string {
    return "Entreprise (facultatif)";
  }
  get xEmpty(): string {
    return "Aucun service n’est proposé pour le moment. Réessayez plus tard.";
  }
  get xEmptyTitle(): string {
    return "Rien de disponible pour l’instant";
  }
  get xEntryBody(): string {
    return "Une aide à distance par de vrais spécialistes, de jour comme de nuit.";
  }
  get xErrBad(): string {
    return "La demande a été refusée. Vérifiez les informations et réessayez.";
  }
  get xErrBusy(): string {
    return "Trop de demandes depuis cet appareil. Patientez un peu et réessayez.";
  }
  get xErrEmail(): string {
    return "Cette adresse e-mail semble incorrecte.";
  }
  get xErrOffline(): string {
    return "Le service est injoignable pour le moment. Vérifiez votre connexion et réessayez.";
  }
  get xErrRequired(): string {
    return "Ce champ est obligatoire.";
  }
  get xErrTitle(): string {
    return "Impossible de joindre les experts";
  }
  get xErrTooLong(): string {
    return "C’est trop long.";
  }
  get xErrWhatsapp(): string {
    return "Commencez par + et l’indicatif du pays, uniquement des chiffres.";
  }
  /**
   * The service name is inserted without translation, so it has to be in the user's language
   * already. "Wi-Fi" gives "Demande : Wi-Fi".
   */
  xFormTitle(service: string): string {
    return `Demande : ${service}`;
  }
  get xHeading(): string {
    return "De vrais experts informatiques, à toute heure";
  }
  get xIntro(): string {
    return "Dites-nous ce qui ne va pas. Un spécialiste vous contacte sur WhatsApp ou par e-mail et règle le problème à distance.";
  }
  get xKindBusiness(): string {
    return "Pour les entreprises";
  }
  get xKindProject(): string {
    return "Sites web et systèmes";
  }
  get xKindSupport(): string {
    return "Assistance informatique à distance";
  }
  get xLoading(): string {
    return "Chargement des experts…";
  }
  get xMessage(): string {
    return "Décrivez le problème ou votre besoin";
  }
  get xOnQuote(): string {
    return "Prix sur devis";
  }
  get xOpen(): string {
    return "Obtenir de l’aide";
  }
  get xPayLater(): string {
    return "Nous vous enverrons un lien de paiement dès que l’expert aura confirmé.";
  }
  get xPayNow(): string {
    return "Payer maintenant";
  }
  /**
   * Lowercase and without an amount, because it continues a price written before it; xPerProject
   * and xPerSession work the same way. xOnQuote is a complete label and replaces the price instead
   * of following it.
   */
  get xPerHour(): string {
    return "par heure";
  }
  get xPerProject(): string {
    return "par projet";
  }
  get xPerSession(): string {
    return "par session";
  }
  get xPrivacy(): string {
    return "Vos informations servent uniquement à répondre à cette demande.";
  }
  get xRef(): string {
    return "Référence";
  }
  xReplyHours(hours: number): string {
    return `Réponse en ${hours} h`;
  }
  /**
   * Minutes are inserted as they are, with no conversion to hours: 90 gives "Réponse en 90 min".
   * The caller picks between this and xReplyHours.
   */
  xReplyMinutes(minutes: number): string {
    return `Réponse en ${minutes} min`;
  }
  get xRequest(): string {
    return "Demander";
  }
  get xRetry(): string {
    return "Réessayer";
  }
  get xSend(): string {
    return "Envoyer la demande";
  }
  get xSentBody(): string {
    return "Conservez cette référence. Un expert vous contactera bientôt sur WhatsApp ou par e-mail.";
  }
  get xSentTitle(): string {
    return "Demande envoyée";
  }
  get xStatusAwaitingPayment(): string {
    return "En attente de paiement";
  }
  /**
   * Feminine to agree with "demande", as are the statuses for done, new and paid. The others are
   * phrases that do not depend on the noun. A new status added to this group should follow one of
   * these two patterns.
   */
  get xStatusClosed(): string {
    return "Clôturée";
  }
  get xStatusContacted(): string {
    return "Contact établi";
  }
  get xStatusDone(): string {
    return "Terminée";
  }
  get xStatusInProgress(): string {
    return "En cours";
  }
  get xStatusNew(): string {
    return "Reçue";
  }
  get xStatusPaid(): string {
    return "Payée";
  }
  get xTitle(): string {
    return "Parler à un expert informatique (24 h/24, 7 j/7)";
  }
  get xWhatsapp(): string {
    return "Numéro WhatsApp";
  }
  get xWhatsappHint(): string {
    return "Avec l’indicatif du pays, par exemple +33 6 12 34 56 78";
  }
  get xWhatsappUs(): string {
    return "Nous contacter sur WhatsApp";
  }
  get xYourRequests(): string {
    return "Vos demandes";
  }
  get yourId(): string {
    return "Votre ID";
  }
  get yourName(): string {
    return "Votre nom";
  }
}
