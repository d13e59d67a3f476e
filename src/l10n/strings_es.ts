/*
 * Supplies the Spanish interface text of Tarnwell, a remote access app, as one object whose
 * members are read or called at the moment a text is needed. A fixed wording is a getter that
 * returns a literal, and a wording with a changing part is a method that puts its arguments into a
 * template string unchanged. The locale name is the only state: the two count-dependent wordings
 * that have a separate singular hand it to plural along with their alternatives. Nothing is cached
 * or loaded, so members can be used in any order and as often as needed. Texts that speak to the
 * reader use the informal "tú", which new or edited ones should keep.
 */
import { type S, plural } from "./strings";

/**
 * Because of implements S, the compiler reports a member that S requires and this class lacks or
 * types differently. It can't check the wording, so a placeholder lost during an edit goes
 * unnoticed. The getters and methods sit on the prototype, not on the instance: spreading an SEs
 * object or listing its keys gives localeName but none of the texts. Pass the object itself around
 * instead of copying it.
 */
export class SEs implements S {
  /**
   * The parameter property both declares and fills the readonly field. Leaving the argument out,
   * or passing undefined, gives "es". Another name, such as a regional "es-MX", changes what
   * plural receives in bookCount and meetPeople, while the Spanish wordings stay exactly the same.
   */
  constructor(readonly localeName: string = "es") {}
  get about(): string {
    return "Acerca de Tarnwell";
  }
  get accountPassword(): string {
    return "Contraseña";
  }
  /**
   * Makes two factual promises to the user: how the password is stored, and that helping or being
   * helped needs no account. Both describe behaviour that lives outside this class, so a change to
   * either one has to be carried into this sentence by hand.
   */
  get accountPrivacy(): string {
    return "Tu contraseña solo se guarda como hash con sal. Nunca hace falta iniciar sesión para dar o recibir ayuda.";
  }
  get accountSecurity(): string {
    return "Seguridad de la cuenta";
  }
  get ad(): string {
    return "Anuncio";
  }
  get addDevice(): string {
    return "Añadir dispositivo";
  }
  get adMore(): string {
    return "Más información";
  }
  get allowControl(): string {
    return "Permitir ver y controlar";
  }
  get allowView(): string {
    return "Permitir solo ver";
  }
  get answerTime(): string {
    return "Tiempo para responder a una solicitud";
  }
  get answerTimeBody(): string {
    return "Pasado este tiempo, la solicitud se rechaza sola.";
  }
  get appearance(): string {
    return "Apariencia";
  }
  get back(): string {
    return "Atrás";
  }
  get bitrate(): string {
    return "Tasa de bits";
  }
  /**
   * Both wordings are built before plural runs, and plural gets them with the locale and the
   * count. For a count of 3 the "other" text is "3 dispositivos guardados". The singular has its
   * digit written into the literal, because noun and participle both change form: "1 dispositivo
   * guardado". The method reads this.localeName, so it must be called on the object; pulled off as
   * a bare function it would throw.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 dispositivo guardado",
      other: `${count} dispositivos guardados`,
    });
  }
  get bookEmptyBody(): string {
    return "Añade los dispositivos a los que ayudas a menudo: el portátil de tus padres, los PC de la oficina. Después conéctate con un clic.";
  }
  get bookEmptyTitle(): string {
    return "Aún no hay nada guardado";
  }
  get bookHeading(): string {
    return "Tus dispositivos y personas";
  }
  get bookSignInBody(): string {
    return "Inicia sesión y tu agenda te acompañará en todos tus dispositivos. Verás quién está en línea ahora mismo y cuándo se vio a los demás por última vez.";
  }
  get bookSignInTitle(): string {
    return "Todos tus dispositivos a un clic";
  }
  get bookTitle(): string {
    return "Agenda";
  }
  get callJoin(): string {
    return "Unirse a la videollamada";
  }
  get callJoined(): string {
    return "Estás en la llamada";
  }
  get callOffered(): string {
    return "Videollamada: únete para verse cara a cara";
  }
  get callSent(): string {
    return "Invitación a videollamada enviada";
  }
  /**
   * Starts in lower case and has no subject, so it reads as the rest of a sentence that begins
   * with the name of a device or person. A capital letter or a full stop here would break that
   * reading. The text of wentOffline is built the same way.
   */
  get cameOnline(): string {
    return "ya está en línea";
  }
  get cancel(): string {
    return "Cancelar";
  }
  get change(): string {
    return "Cambiar";
  }
  get changePassword(): string {
    return "Cambiar contraseña";
  }
  /**
   * Tells the user about a side effect before they change the password: other devices are signed
   * out, the current one is not. deleteAccountConfirm differs on this point, as it speaks of all
   * devices.
   */
  get changePasswordBody(): string {
    return "Cierra la sesión en todos los demás dispositivos.";
  }
  get chat(): string {
    return "Chat";
  }
  get chatEmpty(): string {
    return "Los mensajes quedan solo entre los dos y desaparecen cuando termina la sesión.";
  }
  get chatEncrypted(): string {
    return "Cifrado";
  }
  /**
   * The name goes in exactly as given, with no trimming and no substitute for an empty one, which
   * would leave "Mensaje de " with nothing after it. mailFrom works the same way but says "Nuevo
   * mensaje", so the two can be told apart.
   */
  chatFrom(name: string): string {
    return `Mensaje de ${name}`;
  }
  get chatHint(): string {
    return "Escribe un mensaje";
  }
  get chatSound(): string {
    return "Sonido para mensajes nuevos";
  }
  get chatSoundBody(): string {
    return "Un tono breve cuando llega un mensaje de chat.";
  }
  get close(): string {
    return "Cerrar";
  }
  get codec(): string {
    return "Códec";
  }
  /**
   * Only the address varies. The 6 digits and the 15 minutes are plain words in the template, so a
   * different code length or lifetime has to be edited here too, or the message will mislead
   * people who are waiting for the code.
   */
  codeSent(email: string): string {
    return `Hemos enviado un código de 6 dígitos a ${email}. Vale durante 15 minutos.`;
  }
  get companyAllowOnly(): string {
    return "Solo los dispositivos aprobados por tu equipo de TI pueden conectarse a este PC.";
  }
  get connect(): string {
    return "Conectar";
  }
  get connectAgain(): string {
    return "Volver a conectar";
  }
  get connectionInfo(): string {
    return "Conexión";
  }
  get connectTitle(): string {
    return "Accede a otro dispositivo";
  }
  get contactGroup(): string {
    return "Grupo";
  }
  get contactGroupHint(): string {
    return "Familia, Oficina…";
  }
  get contactName(): string {
    return "Nombre";
  }
  get contactNote(): string {
    return "Nota";
  }
  /**
   * Names both values, ID and password, so it fits a copy action that puts the two on the
   * clipboard together. It would be untrue after copying just one of them.
   */
  get copied(): string {
    return "ID y contraseña copiados";
  }
  get copy(): string {
    return "Copiar";
  }
  get createAccount(): string {
    return "Crear cuenta";
  }
  get currentPassword(): string {
    return "Contraseña actual";
  }
  /**
   * A reserved word is allowed as a member name, so reading strings.delete works. It can't become
   * a variable of the same name, though: destructuring needs a rename, as in { delete: remove }.
   */
  get delete(): string {
    return "Eliminar";
  }
  get deleteAccount(): string {
    return "Eliminar cuenta";
  }
  get deleteAccountBody(): string {
    return "Elimina la cuenta y su agenda para siempre.";
  }
  /**
   * Spells out the full effect, which deleteAccountBody only summarises: account and address book
   * leave the server, all devices are signed out, and there is no undo. Keep the three parts
   * together, since this is the wording that asks for the decision.
   */
  get deleteAccountConfirm(): string {
    return "Esto elimina tu cuenta y tu agenda del servidor, y cierra la sesión en todos tus dispositivos. No se puede deshacer.";
  }
  get deleteForever(): string {
    return "Eliminar para siempre";
  }
  get density(): string {
    return "Espaciado";
  }
  get densityComfortable(): string {
    return "Cómodo";
  }
  get densityCompact(): string {
    return "Compacto";
  }
  get diagnostics(): string {
    return "Diagnóstico";
  }
  get diagnosticsBody(): string {
    return "Unas líneas sobre la app y la conexión, para el soporte. Sin contraseñas.";
  }
  get diagnosticsCopied(): string {
    return "Diagnóstico copiado";
  }
  get edit(): string {
    return "Editar";
  }
  get editDevice(): string {
    return "Editar dispositivo";
  }
  get editNote(): string {
    return "Editar nota";
  }
  get email(): string {
    return "Correo electrónico";
  }
  get encryptedNote(): string {
    return "La pantalla viaja cifrada de un dispositivo a otro. Nosotros nunca la vemos.";
  }
  get end(): string {
    return "Terminar";
  }
  get endSession(): string {
    return "Terminar sesión";
  }
  get errBlocked(): string {
    return "El operador del servidor ha suspendido esta cuenta.";
  }
  get errCode(): string {
    return "Ese código no es correcto. Revisa el correo y vuelve a intentarlo.";
  }
  get errEmail(): string {
    return "Ese correo no parece correcto.";
  }
  get errExists(): string {
    return "Ya existe una cuenta con este correo.";
  }
  get errExpired(): string {
    return "Ese código ha caducado. Pide uno nuevo.";
  }
  /**
   * Mentions email and password together, so the reader is not told which of the two was wrong.
   * Splitting it into two messages would reveal whether an address has an account.
   */
  get errLogin(): string {
    return "El correo o la contraseña no son correctos.";
  }
  get errOther(): string {
    return "No ha funcionado. Vuelve a intentarlo.";
  }
  get errSignInFirst(): string {
    return "Inicia sesión primero.";
  }
  get errSlow(): string {
    return "Demasiados intentos. Espera un minuto y vuelve a intentarlo.";
  }
  /**
   * States the minimum length as a requirement instead of describing the mistake. The 8 is part of
   * the literal and has to be kept equal to the limit that is really applied.
   */
  get errWeak(): string {
    return "Al menos 8 caracteres.";
  }
  get experience(): string {
    return "Nivel de ajustes";
  }
  /**
   * Describes the connection order to the user: direct first, then TCP, then the relay server on
   * port 443. The order of the words carries the meaning, so a change in the sequence or the port
   * means rewriting the sentence. relayNote later explains the last of these cases.
   */
  get fallbackBody(): string {
    return "Tarnwell encuentra su propio camino: primero directo, luego por TCP y luego a través del servidor de retransmisión en el puerto 443. Si la conexión se corta, se restablece sola.";
  }
  get files(): string {
    return "Archivos";
  }
  get filesAccept(): string {
    return "Guardar este archivo";
  }
  get filesAsk(): string {
    return "Te lo han enviado: ¿guardarlo?";
  }
  get filesCancelled(): string {
    return "Cancelado";
  }
  get filesDecline(): string {
    return "No guardarlo";
  }
  get filesDone(): string {
    return "Hecho";
  }
  /**
   * Tells the user where received files end up, using the Spanish folder name "Descargas" followed
   * by the app's own folder. It must match the place where files are really saved, or people will
   * look in the wrong one.
   */
  get filesEmpty(): string {
    return "Envía archivos en ambos sentidos por la conexión cifrada. Lo que recibas va a Descargas › Tarnwell.";
  }
  get filesFailed(): string {
    return "No se completó";
  }
  get filesNoControl(): string {
    return "Podrás enviar archivos cuando tengas el control.";
  }
  get fileSound(): string {
    return "Sonido al llegar un archivo";
  }
  get filesReceived(): string {
    return "Archivo recibido";
  }
  /**
   * Masculine because it describes "archivo", like filesCancelled. The request states further down
   * are feminine, since they describe "solicitud", so these short words can't be swapped between
   * the two groups even where the meaning is close.
   */
  get filesRefused(): string {
    return "Rechazado";
  }
  get filesSend(): string {
    return "Enviar archivos";
  }
  /**
   * The 4 GB limit is written into the text, not passed in. A change of the limit has to be
   * repeated here.
   */
  get filesTooBig(): string {
    return "Demasiado grande (más de 4 GB)";
  }
  get filesWaiting(): string {
    return "En espera";
  }
  get filterAll(): string {
    return "Todos";
  }
  get forget(): string {
    return "Quitar de la lista";
  }
  get forgotPassword(): string {
    return "¿Has olvidado la contraseña?";
  }
  get frameRate(): string {
    return "Fotogramas por segundo";
  }
  get fullControl(): string {
    return "Control total";
  }
  get general(): string {
    return "General";
  }
  /**
   * The three grade words, "Aceptable", "Excelente" and "Débil", have the same form for masculine
   * and feminine, so they can stand beside a noun of either gender. A replacement such as "Bueno"
   * would lose that.
   */
  get gradeFair(): string {
    return "Aceptable";
  }
  get gradeGood(): string {
    return "Excelente";
  }
  get gradePoor(): string {
    return "Débil";
  }
  get historyClear(): string {
    return "Borrar historial";
  }
  historyClearConfirm(count: number): string {
    return `¿Quitar las ${count} sesiones del historial de este dispositivo? No se puede deshacer.`;
  }
  get historyDelete(): string {
    return "Quitar del historial";
  }
  get historyEmpty(): string {
    return "Aún no hay sesiones. Cada sesión que inicies o recibas aparecerá aquí, con sus notas.";
  }
  /**
   * The order of the arguments matters: sent comes first, received second. Both are plain numbers,
   * so the compiler won't notice if they are swapped. historyFiles(2, 5) gives "Archivos: 2
   * enviados, 5 recibidos".
   */
  historyFiles(sent: number, received: number): string {
    return `Archivos: ${sent} enviados, ${received} recibidos`;
  }
  /**
   * Words the direction of a session from the reader's side: others connected to you.
   * historyOutgoing is the opposite, "Te conectaste", and exchanging the two would reverse the
   * meaning of the history.
   */
  get historyIncoming(): string {
    return "Se conectaron a ti";
  }
  get historyNoMatch(): string {
    return "Nada coincide con tu búsqueda.";
  }
  get historyOutgoing(): string {
    return "Te conectaste";
  }
  get historySearch(): string {
    return "Buscar nombre, ID o notas";
  }
  get historyTitle(): string {
    return "Historial de sesiones";
  }
  get hwAccel(): string {
    return "Aceleración por hardware";
  }
  /**
   * The last sentence sets an expectation: the switch takes effect at the next start, not at once.
   * Without it a user would see no change and take the setting for broken.
   */
  get hwAccelBody(): string {
    return "Usa el hardware de vídeo del dispositivo cuando puede, para que Tarnwell cargue poco el procesador. Se aplica la próxima vez que se inicie Tarnwell.";
  }
  /**
   * Announces a new ID that is already known. The ID is inserted as given, so any grouping of its
   * digits must be done before the call, and the template adds the full stop after it. While the
   * new ID is still on its way, idChangedSoon is the wording that fits, because it needs no value.
   */
  idChanged(id: string): string {
    return `Este dispositivo tiene un nuevo ID: ${id}. Comparte el nuevo con quien se conecte contigo.`;
  }
  get idChangedSoon(): string {
    return "Este dispositivo está recibiendo un nuevo ID. Aparecerá aquí en un momento.";
  }
  get idChangedTitle(): string {
    return "Tu ID ha cambiado";
  }
  get idleEnd(): string {
    return "Terminar sesiones inactivas";
  }
  get idleEndBody(): string {
    return "Termina una sesión con control cuando el otro lado no ha movido el ratón ni escrito durante este tiempo.";
  }
  /**
   * Uses the abbreviation "min", which stays the same for one and for many: 1 gives "1 min" and 30
   * gives "30 min". That is why no plural form is needed here. idleNever supplies the word for
   * having no limit, so a 0 should not be sent through this method to mean that.
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Nunca";
  }
  /**
   * The number of digits is fixed in the sentence. It explains the expected format and does no
   * checking itself.
   */
  get idNine(): string {
    return "Un ID tiene 9 dígitos.";
  }
  isControlling(name: string): string {
    return `${name} está controlando este dispositivo`;
  }
  /**
   * Says "esta pantalla" where isControlling says "este dispositivo". The difference tells the
   * person being helped whether the other side can only look or can also act, so the two must not
   * be used for one another.
   */
  isWatching(name: string): string {
    return `${name} está viendo esta pantalla`;
  }
  get keyAltTab(): string {
    return "Cambiar de ventana (Alt+Tab)";
  }
  get keyboard(): string {
    return "Teclado";
  }
  get keyDesktop(): string {
    return "Mostrar escritorio (Win+D)";
  }
  get keyPrint(): string {
    return "Imprimir pantalla";
  }
  /**
   * The shortcut in brackets is part of the text and names the physical keys, so it stays as it is
   * while the words before it are translated. The same holds for the Alt+Tab, Win+D and Win
   * entries.
   */
  get keyTaskMgr(): string {
    return "Administrador de tareas (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Menú Inicio (Win)";
  }
  get language(): string {
    return "Idioma";
  }
  get languageSystem(): string {
    return "Igual que el sistema";
  }
  get latency(): string {
    return "Latencia";
  }
  get letSomeoneIn(): string {
    return "Deja entrar a alguien en este dispositivo";
  }
  /**
   * "Estos dos códigos" points at something displayed close by, the ID and the password, so the
   * sentence makes sense only next to them. It also promises that nothing is visible before the
   * user agrees.
   */
  get letSomeoneInBody(): string {
    return "Dale estos dos códigos. No verá nada hasta que digas que sí.";
  }
  get levelAdvanced(): string {
    return "Avanzado";
  }
  get levelAdvancedBody(): string {
    return "Todos los ajustes.";
  }
  get levelBasic(): string {
    return "Básico";
  }
  get levelBasicBody(): string {
    return "Solo los ajustes que necesita la mayoría.";
  }
  get levelPro(): string {
    return "Pro";
  }
  get levelProBody(): string {
    return "Todos los ajustes, más red, diagnóstico y detalles de conexión en las sesiones.";
  }
  get linkConnecting(): string {
    return "Conectando con el servidor";
  }
  get linkCopied(): string {
    return "Enlace copiado: pégalo en tu navegador";
  }
  get linkOffline(): string {
    return "Servidor inaccesible";
  }
  get linkOnline(): string {
    return "Listo";
  }
  get linkUnencrypted(): string {
    return "Bloqueado: servidor sin cifrar";
  }
  get loss(): string {
    return "Pérdida de paquetes";
  }
  mailFrom(name: string): string {
    return `Nuevo mensaje de ${name}`;
  }
  managedBy(name: string): string {
    return `Gestionado por ${name}`;
  }
  /**
   * The limit of 8 people is written here and again in meetFull. Change both together, or the
   * invitation and the refusal will disagree.
   */
  get meetBody(): string {
    return "Vídeo, voz y pantalla compartida con hasta 8 personas.";
  }
  get meetCam(): string {
    return "Cámara";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "Los mensajes de aquí solo llegan a las personas de esta reunión y desaparecen cuando termina.";
  }
  get meetChatHint(): string {
    return "Escribe un mensaje";
  }
  get meetCode(): string {
    return "Código de reunión";
  }
  get meetCodeCopied(): string {
    return "Código de reunión copiado";
  }
  get meetFull(): string {
    return "Esta reunión está llena (8 personas).";
  }
  get meetJoin(): string {
    return "Unirse";
  }
  /**
   * "Se ha unido" has no gender ending, so it fits whatever name is put in front of it. meetLeft
   * uses "ha salido" for the same effect.
   */
  meetJoined(name: string): string {
    return `${name} se ha unido`;
  }
  get meetLeave(): string {
    return "Salir";
  }
  meetLeft(name: string): string {
    return `${name} ha salido`;
  }
  get meetMedia(): string {
    return "Tarnwell no ha podido usar tu micrófono o tu cámara. Revisa la configuración de privacidad de Windows.";
  }
  get meetMic(): string {
    return "Micrófono";
  }
  get meetNone(): string {
    return "Ninguna reunión tiene ese código. Revísalo y vuelve a intentarlo.";
  }
  /**
   * The singular has no digit: it says "Solo tú", only you. The count must therefore include the
   * user, so 1 means nobody else is there and 4 gives "4 personas". Passing the number of other
   * people would tell a user with one companion that they are alone. Like bookCount, it needs this
   * for the locale name.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Solo tú", other: `${count} personas` });
  }
  get meetStart(): string {
    return "Iniciar una reunión";
  }
  get meetTitle(): string {
    return "Reuniones";
  }
  get meetYou(): string {
    return "Tú";
  }
  get more(): string {
    return "Más";
  }
  get myDevices(): string {
    return "Mis dispositivos";
  }
  get myDevicesBody(): string {
    return "Todos los dispositivos con sesión iniciada en esta cuenta.";
  }
  /**
   * The waiting time arrives as finished text, with its unit already in Spanish, and the template
   * puts the full stop after it: "10 min" becomes "Vuelve a intentarlo en 10 min." A value that
   * ends in its own full stop would show two. n_bannedNow is the wording without a time.
   */
  n_banned(wait: string): string {
    return `Demasiados intentos. Vuelve a intentarlo en ${wait}.`;
  }
  get n_bannedNow(): string {
    return "Este dispositivo no puede iniciar sesiones ahora mismo.";
  }
  get n_busy(): string {
    return "El otro dispositivo está en otra sesión.";
  }
  get n_capture(): string {
    return "El otro lado no permitió compartir la pantalla.";
  }
  /**
   * Combines two facts: the password was wrong, and it has since been replaced on the other
   * device. Trying again with the old one is pointless, so the text sends the user to ask for the
   * new one, unlike n_password, which counts the remaining tries.
   */
  get n_changed(): string {
    return "Contraseña incorrecta, y ya ha cambiado en el otro dispositivo. Pide la nueva.";
  }
  get n_ended(): string {
    return "La sesión ha terminado.";
  }
  get n_idle(): string {
    return "La sesión terminó porque nadie usó el ratón ni el teclado durante un rato.";
  }
  get n_linkLost(): string {
    return "Se perdió la conexión y no se pudo restablecer.";
  }
  /**
   * Gives a vague "unos minutos" and takes no argument. When the length of the lock is known,
   * n_lockedWait states it and also makes clear that the lock concerns this one device.
   */
  get n_locked(): string {
    return "Demasiadas contraseñas incorrectas. Vuelve a intentarlo en unos minutos.";
  }
  n_lockedWait(wait: string): string {
    return `Demasiadas contraseñas incorrectas para este dispositivo. Vuelve a intentarlo en ${wait}.`;
  }
  get n_noAnswer(): string {
    return "El otro dispositivo no respondió.";
  }
  get n_notAllowed(): string {
    return "Este dispositivo solo acepta solicitudes de su agenda.";
  }
  get n_notCompleted(): string {
    return "La conexión no se completó.";
  }
  get n_offline(): string {
    return "Ese dispositivo no está en línea. Comprueba el ID y que Tarnwell esté abierto en él.";
  }
  get n_ownId(): string {
    return "Ese es el ID de este mismo dispositivo.";
  }
  /**
   * Putting the number after a label avoids agreement between number and noun, so one wording
   * serves all counts: "Intentos restantes: 1." reads as well as "Intentos restantes: 3."
   */
  n_password(triesLeft: number): string {
    return `Contraseña incorrecta. Intentos restantes: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "El otro lado lo rechazó.";
  }
  get n_shareFailed(): string {
    return "No se pudo iniciar la pantalla compartida.";
  }
  get n_slow(): string {
    return "Demasiadas solicitudes. Espera un momento y vuelve a intentarlo.";
  }
  get n_timeout(): string {
    return "Nadie respondió a la solicitud.";
  }
  /**
   * Explains a connection that was closed on purpose because the identity of the other device
   * could not be confirmed. It shouldn't be shortened to a general failure such as n_notCompleted,
   * since the user needs to know that the doubt was about who was at the other end.
   */
  get n_unverified(): string {
    return "No pudimos confirmar que sea el dispositivo correcto, así que cerramos la conexión.";
  }
  get n_update(): string {
    return "Esta versión es demasiado antigua para iniciar sesiones. Actualiza Tarnwell.";
  }
  get navBack(): string {
    return "Atrás";
  }
  get navHome(): string {
    return "Inicio";
  }
  get navRecents(): string {
    return "Apps abiertas";
  }
  get network(): string {
    return "Red";
  }
  /**
   * Has the same text as newPassword but is a separate member: one belongs to the account, the
   * other to access to this device. Editing one leaves the other unchanged, so decide for each
   * whether a new wording should apply. Other pairs with equal text, such as nothingFound and
   * historyNoMatch, behave the same way.
   */
  get newAccountPassword(): string {
    return "Nueva contraseña";
  }
  get newPassword(): string {
    return "Nueva contraseña";
  }
  get newPasswordEach(): string {
    return "Nueva contraseña tras cada sesión";
  }
  get newPasswordEachBody(): string {
    return "Recomendado. Quien estuvo dentro no puede volver con la misma contraseña.";
  }
  get noGroup(): string {
    return "Sin grupo";
  }
  get nothingFound(): string {
    return "Nada coincide con tu búsqueda.";
  }
  get notifications(): string {
    return "Notificaciones";
  }
  get notifyChat(): string {
    return "Mensajes de chat";
  }
  /**
   * An incomplete sentence that limits the title given by notifyChat: the notice comes when the
   * chat is closed. It means little if shown without that title.
   */
  get notifyChatBody(): string {
    return "Cuando el chat está cerrado.";
  }
  get notifyOffline(): string {
    return "Un dispositivo de mi agenda se desconecta";
  }
  get notifyOnline(): string {
    return "Un dispositivo de mi agenda se conecta";
  }
  get notifyOnlineBody(): string {
    return "Una pequeña tarjeta en Tarnwell, o una notificación del sistema cuando Tarnwell está en segundo plano.";
  }
  get notNow(): string {
    return "Ahora no";
  }
  get offerControl(): string {
    return "Ofrecer primero el control";
  }
  /**
   * Explains both positions of the switch, because the title covers only the "on" case. Switched
   * on, the large button allows viewing and control; switched off, viewing only is offered first.
   * In both cases the choice remains with the person who answers.
   */
  get offerControlBody(): string {
    return "Ante una solicitud, el botón grande permite ver y controlar. Desactivado: primero aparece solo ver.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Solo dispositivos de mi agenda";
  }
  get onlyBookBody(): string {
    return "Las solicitudes de cualquier otro ID se rechazan sin preguntarte.";
  }
  get onlyBookSignIn(): string {
    return "Inicia sesión para usar tu agenda con esto.";
  }
  get openInOtherTab(): string {
    return "La app está abierta en otra pestaña.";
  }
  get openRecording(): string {
    return "Ver grabación";
  }
  get openSettings(): string {
    return "Abrir ajustes";
  }
  get openSource(): string {
    return "Componentes de código abierto y licencias";
  }
  get openSourceBody(): string {
    return "Tarnwell está hecho con software de código abierto, como WebRTC y React. Aquí aparecen sus autores y licencias.";
  }
  paletteConnect(id: string): string {
    return `Conectar con ${id}`;
  }
  get paletteHint(): string {
    return "Escribe un ID, un dispositivo o un comando";
  }
  get password(): string {
    return "Contraseña";
  }
  get passwordHint(): string {
    return "Temporal. Se crea una nueva después de cada sesión.";
  }
  get passwordLength(): string {
    return "Longitud de la contraseña";
  }
  get passwordLengthBody(): string {
    return "Cuanto más larga, más difícil de adivinar.";
  }
  get pauseControl(): string {
    return "Pausar el control";
  }
  get pausedViewer(): string {
    return "El propietario ha pausado tu control por ahora";
  }
  /**
   * Meant for the person whose screen is being recorded, with name as the one who records.
   * recordStartedBody is the counterpart for the recording side, where name is the person who sees
   * the notice. The same parameter therefore stands for opposite roles in the two methods.
   */
  peerRecordingBody(name: string): string {
    return `${name} está grabando tu pantalla.`;
  }
  get peerRecordingStopped(): string {
    return "Grabación detenida";
  }
  get peerRecordingTitle(): string {
    return "Esta sesión se está grabando";
  }
  get peerSystem(): string {
    return "Sistema";
  }
  get performance(): string {
    return "Rendimiento";
  }
  get performanceBody(): string {
    return "Imagen";
  }
  get permAndroid(): string {
    return "En Android no: el teléfono pregunta antes de cada pantalla compartida.";
  }
  get phoneHint(): string {
    return "Puedes salir de la app. También puedes terminar desde tus notificaciones.";
  }
  get pictureComing(): string {
    return "La imagen está en camino";
  }
  get presOffline(): string {
    return "Desconectado";
  }
  get presOnline(): string {
    return "En línea";
  }
  get privacy(): string {
    return "Privacidad";
  }
  get qualityAuto(): string {
    return "Automático";
  }
  get qualityAutoBody(): string {
    return "Se adapta a tu conexión: texto nítido cuando es buena, vídeo más ligero cuando va lenta.";
  }
  get qualityBest(): string {
    return "Máxima fluidez";
  }
  /**
   * Names the frame rate, 60 here and 15 in qualitySpeedBody, as fixed text. If the rate behind a
   * preset changes, its description has to follow.
   */
  get qualityBestBody(): string {
    return "60 fotogramas por segundo. Necesita una conexión rápida.";
  }
  get qualitySaver(): string {
    return "Ahorro de datos";
  }
  get qualitySaverBody(): string {
    return "Usa los menos datos posibles: menos fotogramas y una imagen más pequeña. Para una tarifa móvil o una línea lenta.";
  }
  get qualitySpeed(): string {
    return "Velocidad";
  }
  get qualitySpeedBody(): string {
    return "15 fotogramas por segundo. Lo mejor para conexiones lentas.";
  }
  get quickHelp(): string {
    return "Dile tu ID y tu contraseña a la persona que te ayuda. Verás quién se conecta y podrás terminar cuando quieras.";
  }
  get recentTitle(): string {
    return "Dispositivos a los que ya accediste";
  }
  get reconnecting(): string {
    return "Se cortó la conexión. Recuperándola…";
  }
  get record(): string {
    return "Grabar la pantalla";
  }
  get recordFailed(): string {
    return "No se pudo iniciar la grabación";
  }
  get recording(): string {
    return "Grabando";
  }
  get recordSaved(): string {
    return "Grabación guardada";
  }
  get recordStarted(): string {
    return "Grabación iniciada";
  }
  recordStartedBody(name: string): string {
    return `${name} ve que esta sesión se está grabando.`;
  }
  get recordStop(): string {
    return "Detener grabación";
  }
  get reduceMotion(): string {
    return "Reducir movimiento";
  }
  get reduceMotionBody(): string {
    return "Detiene los anillos giratorios, los barridos y las animaciones de deslizamiento.";
  }
  get reject(): string {
    return "Rechazar";
  }
  /**
   * Gives the reason for the relay and the cost that comes with it. The limit is written "2,5"
   * with the decimal comma used in Spain. Numbers inserted by the methods don't get this
   * treatment, because a template string prints them with a point.
   */
  get relayNote(): string {
    return "A través del servidor de retransmisión, porque no fue posible una conexión directa. El vídeo está limitado a 2,5 Mbps.";
  }
  get relayOff(): string {
    return "Solo directa";
  }
  get relayOn(): string {
    return "Retransmisión disponible";
  }
  get reminder(): string {
    return "Recordatorio";
  }
  get requestSound(): string {
    return "Sonido para una solicitud";
  }
  get requestTitle(): string {
    return "Alguien quiere acceder a este dispositivo";
  }
  get resendCode(): string {
    return "Enviar un código nuevo";
  }
  get resetGo(): string {
    return "Guardar nueva contraseña";
  }
  get resetTitle(): string {
    return "Crea una nueva contraseña";
  }
  get resolution(): string {
    return "Imagen";
  }
  get resumeControl(): string {
    return "Devolver el control";
  }
  get route(): string {
    return "Ruta";
  }
  get routeDirect(): string {
    return "Directa";
  }
  get routeRelay(): string {
    return "Por retransmisión";
  }
  get save(): string {
    return "Guardar";
  }
  get saveToBook(): string {
    return "Guardar en la agenda";
  }
  /**
   * Shown to people who may be under pressure from a caller, so it states a plain rule and names
   * the typical pretexts, a bank or a help desk. Keep "nunca": a softer wording would leave room
   * for exceptions.
   */
  get scamWarning(): string {
    return "Acepta solo si pediste esta ayuda. Tu banco o un servicio de asistencia nunca te pedirán que abras tu dispositivo.";
  }
  /**
   * Prints the number as received, with no offset added. A caller counting from zero has to add 1
   * first, so that index 0 appears as "Pantalla 1".
   */
  screenN(number: number): string {
    return `Pantalla ${number}`;
  }
  get screens(): string {
    return "Pantallas";
  }
  get search(): string {
    return "Buscar nombre o ID";
  }
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Acceso desatendido";
  }
  get securityAccess(): string {
    return "Seguridad y acceso";
  }
  get securityAccessBody(): string {
    return "Nadie entra sin tu sí. Aquí eliges cómo funciona ese sí.";
  }
  /**
   * Expects a whole number that is already worked out and rounded: 3 gives "Visto hace 3 h", while
   * 1.5 would appear as "1.5 h". The abbreviation "h" has no plural, so 1 needs no special case.
   * Choosing between minutes, hours, yesterday and a date is left to the caller.
   */
  seenHours(hours: number): string {
    return `Visto hace ${hours} h`;
  }
  seenMinutes(minutes: number): string {
    return `Visto hace ${minutes} min`;
  }
  get seenNow(): string {
    return "Visto hace un momento";
  }
  /**
   * The date is ready-made text that must read well after "el", so "5 de mayo" gives "Visto el 5
   * de mayo". It is not parsed or formatted here, and words such as "ayer" don't fit, which is why
   * seenYesterday exists separately.
   */
  seenOn(date: string): string {
    return `Visto el ${date}`;
  }
  get seenYesterday(): string {
    return "Visto ayer";
  }
  get send(): string {
    return "Enviar";
  }
  get server(): string {
    return "Dirección del servidor";
  }
  get serverError(): string {
    return "Usa una dirección que empiece por wss://. Un ws:// simple solo funciona en este ordenador.";
  }
  get sessionNotes(): string {
    return "Notas de la sesión";
  }
  get sessionNotesHint(): string {
    return "Qué se hizo, qué revisar la próxima vez…";
  }
  get sessionNotesSaved(): string {
    return "Guardado con esta sesión en el Historial.";
  }
  get sessionQuality(): string {
    return "Sesión e imagen";
  }
  get settings(): string {
    return "Ajustes";
  }
  get settingsHeading(): string {
    return "Haz Tarnwell a tu medida";
  }
  get showOnline(): string {
    return "Mostrar mi estado en línea";
  }
  /**
   * Describes what others see when the switch is off: the device looks disconnected and no
   * last-seen time is given. The title showOnline covers the opposite case.
   */
  get showOnlineBody(): string {
    return "Desactivado: quienes guardaron este dispositivo lo ven desconectado, sin hora de última conexión.";
  }
  get showPassword(): string {
    return "Mostrar contraseña";
  }
  get showRemoteCursor(): string {
    return "Mostrar el otro puntero";
  }
  get showRemoteCursorBody(): string {
    return "Dibuja el puntero del otro dispositivo en su pantalla cuando el tuyo está en otro sitio.";
  }
  get signedIn(): string {
    return "Sesión iniciada";
  }
  get signIn(): string {
    return "Iniciar sesión";
  }
  get signInBody(): string {
    return "Una cuenta para tener tu agenda en todos los dispositivos y ver quién está en línea.";
  }
  get signInTitle(): string {
    return "Inicia sesión en Tarnwell";
  }
  get signOut(): string {
    return "Cerrar sesión";
  }
  get signOutBody(): string {
    return "Tu agenda se queda en tu cuenta.";
  }
  get snapFailed(): string {
    return "No se pudo guardar la imagen";
  }
  get snapSaved(): string {
    return "Imagen guardada";
  }
  get snapshot(): string {
    return "Guardar una imagen de su pantalla";
  }
  get spaceBody(): string {
    return "Bandeja de entrada, notas, tareas, recordatorios y reuniones, desde cualquier navegador.";
  }
  get spaceInbox(): string {
    return "Bandeja de entrada";
  }
  get spaceMeetings(): string {
    return "Reuniones";
  }
  get spaceNotes(): string {
    return "Notas";
  }
  get spaceOpen(): string {
    return "Abrir tu espacio";
  }
  get spaceReminders(): string {
    return "Recordatorios";
  }
  get spaceTitle(): string {
    return "Tu espacio en la web";
  }
  get spaceTodo(): string {
    return "Tareas";
  }
  get spaceWeb(): string {
    return "Desde el navegador";
  }
  get specialKeys(): string {
    return "Teclas especiales";
  }
  get syncClipboard(): string {
    return "Portapapeles compartido";
  }
  /**
   * Sets out three limits of clipboard sharing: text only, only while control is given, and
   * nothing that was copied before. Users rely on this to judge what they may copy during a
   * session, so it has to change along with the behaviour.
   */
  get syncClipboardBody(): string {
    return "El texto que copies durante una sesión se puede pegar en el otro lado. Solo mientras se da el control; lo que copiaste antes se queda aquí.";
  }
  get tabAccount(): string {
    return "Cuenta";
  }
  get tabHistory(): string {
    return "Historial";
  }
  get tabRemote(): string {
    return "Remoto";
  }
  get theirId(): string {
    return "Su ID";
  }
  get theirPassword(): string {
    return "Su contraseña";
  }
  get themeDark(): string {
    return "Oscuro";
  }
  get themeLight(): string {
    return "Claro";
  }
  get themeSystem(): string {
    return "Igual que el sistema";
  }
  get thisDevice(): string {
    return "Este dispositivo";
  }
  get thisDeviceTag(): string {
    return "Este dispositivo";
  }
  /**
   * The two \n escapes become a blank line between the explanation and the instruction. A plain
   * HTML element collapses line breaks into a space, so the display has to preserve them, for
   * example with white-space: pre-line. The first paragraph tells the user what the accessibility
   * service is used for before they turn it on, and its claims must match what it really does.
   */
  get touchBody(): string {
    return "Tarnwell usa el servicio de accesibilidad para realizar los toques y la escritura de la persona que aceptes, solo durante la sesión. Solo lee el campo en el que se está escribiendo y no graba nada.\n\nEn la página siguiente, elige Tarnwell y actívalo.";
  }
  get touchOff(): string {
    return "Las personas a las que des permiso pueden ver, pero no controlar.";
  }
  get touchOn(): string {
    return "Activar el control";
  }
  get touchTitle(): string {
    return "Permitir el control de este teléfono";
  }
  get typePassword(): string {
    return "Escribe la contraseña que aparece en el otro dispositivo.";
  }
  get updateAction(): string {
    return "Descargar";
  }
  /**
   * The version here is the lowest one that may still start sessions, because "o posterior"
   * follows it. updateManual and updateReady take the version being offered instead, so the
   * arguments are not interchangeable.
   */
  updateBody(version: string): string {
    return `Se necesita Tarnwell ${version} o posterior para iniciar sesiones.`;
  }
  get updateDownload(): string {
    return "Descargar";
  }
  get updateInstall(): string {
    return "Instalar";
  }
  updateManual(version: string): string {
    return `La versión ${version} está disponible`;
  }
  get updateNoNotes(): string {
    return "Mejoras y correcciones.";
  }
  updateReady(version: string): string {
    return `Actualización lista: versión ${version}`;
  }
  get updateTitle(): string {
    return "Actualización necesaria";
  }
  get updateWhatsNew(): string {
    return "Novedades";
  }
  get useHere(): string {
    return "Usar aquí";
  }
  get verifyGo(): string {
    return "Confirmar";
  }
  get verifyTitle(): string {
    return "Revisa tu correo";
  }
  /**
   * The number is part of the literal and is not passed in, unlike in the update messages. It
   * changes only when this line is edited.
   */
  get version(): string {
    return "Versión 1.3.3";
  }
  get videoCall(): string {
    return "Videollamada";
  }
  get viewOnly(): string {
    return "Solo ver";
  }
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Acceso denegado";
  }
  /**
   * The 50 is fixed text and has to match the number of sessions really kept. The sentence also
   * promises that the list stays on this device.
   */
  get visitsBody(): string {
    return "Las últimas 50 sesiones, guardadas solo en este dispositivo.";
  }
  get visitsClear(): string {
    return "Borrar el registro";
  }
  get visitsEmpty(): string {
    return "Todavía no se ha conectado nadie.";
  }
  get visitsTitle(): string {
    return "Quién se ha conectado a este dispositivo";
  }
  get visitWrong(): string {
    return "Contraseña incorrecta";
  }
  get waitingAccept(): string {
    return "Esperando a que acepte";
  }
  get waitingServer(): string {
    return "Contactando con el servidor…";
  }
  /**
   * Like cameOnline, a lower-case ending for a sentence whose subject comes first: a name followed
   * by "se ha desconectado".
   */
  get wentOffline(): string {
    return "se ha desconectado";
  }
  get xAsk(): string {
    return "Pregunta al asistente";
  }
  get xAskBody(): string {
    return "Describe el problema y el asistente te indicará el experto adecuado.";
  }
  get xAskError(): string {
    return "No llegó ninguna respuesta. Vuelve a intentarlo.";
  }
  get xAskHello(): string {
    return "¡Hola! ¿Qué le pasa a tu dispositivo o sistema?";
  }
  get xAskHint(): string {
    return "Escribe tu pregunta…";
  }
  get xAskPerson(): string {
    return "Hablar con una persona";
  }
  get xBudget(): string {
    return "Presupuesto (opcional)";
  }
  get xCompany(): string {
    return "Empresa (opcional)";
  }
  get xEmpty(): string {
    return "Ahora mismo no hay servicios disponibles. Vuelve a intentarlo más tarde.";
  }
  get xEmptyTitle(): string {
    return "Nada disponible ahora mismo";
  }
  get xEntryBody(): string {
    return "Ayuda remota de especialistas reales, de día o de noche.";
  }
  get xErrBad(): string {
    return "La solicitud fue rechazada. Revisa los datos y vuelve a intentarlo.";
  }
  get xErrBusy(): string {
    return "Demasiadas solicitudes desde aquí. Espera un rato y vuelve a intentarlo.";
  }
  get xErrEmail(): string {
    return "Ese correo no parece correcto.";
  }
  get xErrOffline(): string {
    return "No se puede acceder al servicio ahora mismo. Comprueba tu conexión y vuelve a intentarlo.";
  }
  get xErrRequired(): string {
    return "Rellena este campo.";
  }
  get xErrTitle(): string {
    return "No se puede contactar con los expertos";
  }
  get xErrTooLong(): string {
    return "Es demasiado largo.";
  }
  get xErrWhatsapp(): string {
    return "Empieza con + y el prefijo del país, solo dígitos.";
  }
  /**
   * Inserts the service name after a colon, so the name needs no article or agreement and can be
   * of either gender. It appears in the language in which it is passed, since nothing here
   * translates it.
   */
  xFormTitle(service: string): string {
    return `Solicitud: ${service}`;
  }
  get xHeading(): string {
    return "Expertos en TI de verdad, a cualquier hora";
  }
  get xIntro(): string {
    return "Cuéntanos qué pasa. Un especialista te contactará por WhatsApp o por correo y lo solucionará a distancia.";
  }
  get xKindBusiness(): string {
    return "Para empresas";
  }
  get xKindProject(): string {
    return "Webs y sistemas";
  }
  get xKindSupport(): string {
    return "Soporte informático remoto";
  }
  get xLoading(): string {
    return "Cargando los expertos…";
  }
  get xMessage(): string {
    return "Describe el problema o lo que necesitas";
  }
  get xOnQuote(): string {
    return "Precio bajo presupuesto";
  }
  get xOpen(): string {
    return "Obtener ayuda";
  }
  get xPayLater(): string {
    return "Te enviaremos un enlace de pago cuando el experto confirme.";
  }
  get xPayNow(): string {
    return "Pagar ahora";
  }
  get xPerHour(): string {
    return "por hora";
  }
  get xPerProject(): string {
    return "por proyecto";
  }
  get xPerSession(): string {
    return "por sesión";
  }
  get xPrivacy(): string {
    return "Tus datos solo se usan para responder a esta solicitud.";
  }
  get xRef(): string {
    return "Referencia";
  }
  /**
   * A promise about response time in whole hours, while xReplyMinutes does the same in minutes.
   * Neither converts, so 90 minutes stays "Respuesta en 90 min" unless the caller picks the other
   * method with a converted value.
   */
  xReplyHours(hours: number): string {
    return `Respuesta en ${hours} h`;
  }
  xReplyMinutes(minutes: number): string {
    return `Respuesta en ${minutes} min`;
  }
  get xRequest(): string {
    return "Solicitar";
  }
  get xRetry(): string {
    return "Reintentar";
  }
  get xSend(): string {
    return "Enviar solicitud";
  }
  get xSentBody(): string {
    return "Guarda esta referencia. Un experto se pondrá en contacto contigo pronto por WhatsApp o por correo.";
  }
  get xSentTitle(): string {
    return "Solicitud enviada";
  }
  /**
   * The request states agree with the feminine "solicitud", as in "Cerrada", "Pagada" and
   * "Recibida"; this one and "En curso" have no gender. A new state should follow the same
   * pattern.
   */
  get xStatusAwaitingPayment(): string {
    return "Pendiente de pago";
  }
  get xStatusClosed(): string {
    return "Cerrada";
  }
  get xStatusContacted(): string {
    return "Contactada";
  }
  get xStatusDone(): string {
    return "Completada";
  }
  get xStatusInProgress(): string {
    return "En curso";
  }
  get xStatusNew(): string {
    return "Recibida";
  }
  get xStatusPaid(): string {
    return "Pagada";
  }
  get xTitle(): string {
    return "Habla con un experto en TI (24/7)";
  }
  get xWhatsapp(): string {
    return "Número de WhatsApp";
  }
  get xWhatsappHint(): string {
    return "Con el prefijo del país, por ejemplo +34 612 345 678";
  }
  get xWhatsappUs(): string {
    return "Contactar por WhatsApp";
  }
  get xYourRequests(): string {
    return "Tus solicitudes";
  }
  get yourId(): string {
    return "Tu ID";
  }
  get yourName(): string {
    return "Tu nombre";
  }
}
