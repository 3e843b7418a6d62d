// Sign-in, sign-up, phone codes, password reset, log-out and the seller calls.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { sameText, type User } from '../state';
import { userData } from '../views';
import { body, ctx, HttpError, isEmail, ok, query, send, text, type Deps, type Fields } from '../http';

/**
 * Password, social and phone sign-in, and phone registration, all end in `signedIn`, which opens
 * the session. Registration by e-mail does not: it replies with null data and the client has to
 * call `/login` next.
 */
export function authRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;
  const { settings } = state.seed;

  // Calling this opens a session through `state.signIn`, so a route must have finished its checks
  // before it gets here.
  const signedIn = (reply: FastifyReply, req: Parameters<typeof ctx>[0], u: User, message: string) =>
    send(reply, { success: true, message, data: userData(ctx(req), u, state.signIn(u)) });

  const checkPassword = (f: Fields): User => {
    const email = text(f, 'email');
    // A password that is missing or not a string becomes the empty string, so the comparison below
    // has text on both sides.
    const password = typeof f.password === 'string' ? f.password : '';
    const u = email ? state.userByEmail(email) : null;
    // same answer for an unknown e-mail and a wrong password
    if (!u || u.password === null || !sameText(password, u.password)) throw new HttpError(401, 'E-mail ou senha inválidos.');
    return u;
  };

  app.post('/login', async (req, reply) => {
    const u = checkPassword(body(req));
    return signedIn(reply, req, u, 'Login realizado com sucesso.');
  });

  // Checks the length first, then that the confirmation is exactly equal; a missing confirmation
  // is undefined and fails. It stores nothing: the caller decides where the returned password
  // goes, which lets `/register` and `/create-password` share it.
  const newPassword = (f: Fields, key = 'password', confirm = 'password_confirmation') => {
    const pw = typeof f[key] === 'string' ? (f[key] as string) : '';
    if (pw.length < 6) throw new HttpError(422, 'A senha deve ter pelo menos 6 caracteres.');
    if (pw !== f[confirm]) throw new HttpError(422, 'A confirmação da senha não confere.');
    return pw;
  };

  app.post('/register', async (req, reply) => {
    const f = body(req);
    const email = text(f, 'email');
    if (!text(f, 'first_name') || !text(f, 'last_name')) throw new HttpError(422, 'Informe nome e sobrenome.');
    if (!isEmail(email)) throw new HttpError(422, 'Informe um e-mail válido.');
    // Sign-in finds accounts by e-mail, so two users with the same one could not be told apart.
    // This has to run before `createUser`.
    if (state.userByEmail(email)) throw new HttpError(422, 'Este e-mail já está cadastrado.');
    const password = newPassword(f);
    state.createUser({ first_name: text(f, 'first_name'), last_name: text(f, 'last_name'), email, password });
    return ok(reply, 'Cadastro realizado! Entre com seu e-mail e senha.', null);
  });

  app.post('/social-login', async (req, reply) => {
    const f = body(req);
    const email = text(f, 'email');
    const uid = text(f, 'uid');
    if (!uid) throw new HttpError(422, 'Conta social inválida.');
    let u = email ? state.userByEmail(email) : null;
    if (!u) {
      // The first word becomes the first name and the rest the last name: "one two three" gives
      // "one" and "two three". A single word leaves the last name empty, and no name at all gives
      // "Cliente".
      const [first, ...rest] = (text(f, 'name') || 'Cliente').split(/\s+/);
      u = state.createUser({ first_name: first, last_name: rest.join(' '), email: email || `${uid}@social.lojademo.com.br`, phone: text(f, 'phone') });
    }
    return signedIn(reply, req, u, 'Login realizado com sucesso.');
  });

  // Phone sign-in: the demo sends no SMS; the code is the fixed demo code.
  app.post('/get-login-otp', async (req, reply) => {
    // Changes nothing in `state`: it just tells the app whether the number belongs to a user,
    // before the code is asked for.
    const phone = text(body(req), 'phone');
    if (!state.userByPhone(phone)) return send(reply, { success: false, message: 'Telefone não cadastrado.' }, 404);
    return send(reply, { success: true, message: 'Enviamos um código por SMS.' });
  });

  app.post('/register-by-phone', async (req, reply) => {
    const f = body(req);
    const phone = text(f, 'phone');
    // Punctuation does not count towards the length: "(11) 90000-0000" has eleven digits and
    // passes, as ten are enough.
    if (phone.replace(/\D/g, '').length < 10) return send(reply, { success: false, message: 'Telefone inválido.' }, 422);
    if (state.userByPhone(phone)) return send(reply, { success: false, message: 'Este telefone já está cadastrado.' }, 422);
    if (!text(f, 'first_name')) return send(reply, { success: false, message: 'Informe seu nome.' }, 422);
    // No user exists yet; the names wait here until `/verify-registration-otp` confirms the code.
    // The key is the bare digits, so the number is found again however it is punctuated, and
    // asking again for the same number replaces the names.
    state.pendingPhones.set(phone.replace(/\D/g, ''), { first_name: text(f, 'first_name'), last_name: text(f, 'last_name') });
    return send(reply, { success: true, message: 'Enviamos um código por SMS.' });
  });

  // Returns nothing and reports a mismatch by throwing, so callers must run it before they look up
  // or change anything. Sign-in and registration by phone use the same setting.
  const checkCode = (f: Fields) => {
    if (!sameText(text(f, 'otp'), settings.phoneCode)) throw new HttpError(422, 'Código inválido.');
  };

  app.post('/verify-login-otp', async (req, reply) => {
    const f = body(req);
    checkCode(f);
    const u = state.userByPhone(text(f, 'phone'));
    if (!u) throw new HttpError(404, 'Telefone não cadastrado.');
    return signedIn(reply, req, u, 'Login realizado com sucesso.');
  });

  app.post('/verify-registration-otp', async (req, reply) => {
    const f = body(req);
    checkCode(f);
    // Must reduce the number exactly as `/register-by-phone` does, or the pending entry would not
    // be found.
    const digits = text(f, 'phone').replace(/\D/g, '');
    const pending = state.pendingPhones.get(digits);
    if (!pending) throw new HttpError(404, 'Cadastro por telefone não encontrado.');
    // Removing the entry makes the registration usable once: a repeated request gets 404 instead
    // of creating a second user.
    state.pendingPhones.delete(digits);
    // `pending` supplies the names. The digits also form the account's e-mail, as this way of
    // registering never asks for one.
    const u = state.createUser({ ...pending, email: `${digits}@telefone.lojademo.com.br`, phone: text(f, 'phone') });
    return signedIn(reply, req, u, 'Cadastro realizado com sucesso.');
  });

  // Password reset: "code" names the reset; the e-mailed code is the fixed demo code.
  app.post('/get-verification-link', async (req, reply) => {
    const email = text(body(req), 'email');
    const u = isEmail(email) ? state.userByEmail(email) : null;
    if (!u) throw new HttpError(404, 'E-mail não cadastrado.');
    // Twelve random bytes, written as 24 hex digits. The app gets this in the reply and must send
    // it back to `/create-password` along with the e-mail and the code from the message.
    const code = randomBytes(12).toString('hex');
    state.resets.set(code, u.email);
    return ok(reply, 'Enviamos um código para o seu e-mail.', { email: u.email, code });
  });

  // Confirms the code for the app's own step and records nothing. `/create-password` therefore
  // checks it again and does not rely on this call having been made.
  app.post('/verify-otp', async (req, reply) => {
    const f = body(req);
    if (!state.userByEmail(text(f, 'email'))) throw new HttpError(404, 'E-mail não cadastrado.');
    if (!sameText(text(f, 'otp'), settings.resetCode)) throw new HttpError(422, 'Código inválido.');
    return send(reply, { success: true, message: 'Código confirmado.' });
  });

  app.post('/create-password', async (req, reply) => {
    const f = body(req);
    const email = state.resets.get(text(f, 'code'));
    // The reset must exist and have been opened for this same e-mail, ignoring case, so a reset
    // for one account cannot set another's password.
    if (!email || email.toLowerCase() !== text(f, 'email').toLowerCase()) throw new HttpError(422, 'Pedido de redefinição inválido ou expirado.');
    if (!sameText(text(f, 'otp'), settings.resetCode)) throw new HttpError(422, 'Código inválido.');
    // Throws before anything is changed, so a password that is too short leaves the reset open for
    // another try.
    const password = newPassword(f);
    state.userByEmail(email)!.password = password;
    // Ends the reset: the same code cannot set a password twice.
    state.resets.delete(text(f, 'code'));
    return send(reply, { success: true, message: 'Senha alterada! Entre com a nova senha.' });
  });

  app.post('/user/logout', async (req, reply) => {
    const token = query(req).token;
    // `delete` returns false for a token that was not there, so one call both ends the session and
    // detects an unknown one; logging out twice gives 401. The user's other tokens are left alone.
    if (typeof token !== 'string' || !state.tokens.delete(token)) throw new HttpError(401, 'Sessão não encontrada.');
    return send(reply, { success: true, message: 'Você saiu da sua conta.' });
  });
}

/** Routes under the seller prefix. */
export function sellerRoutes(app: FastifyInstance, deps: Deps): void {
  // Both paths below also exist in `authRoutes`, and Fastify refuses a route declared twice, so
  // the two functions need different prefixes.
  const { state } = deps;

  app.post('/login', async (req, reply) => {
    const f = body(req);
    const email = text(f, 'email');
    const u = email ? state.userByEmail(email) : null;
    const password = typeof f.password === 'string' ? f.password : '';
    if (!u || u.password === null || !sameText(password, u.password)) throw new HttpError(401, 'E-mail ou senha inválidos.');
    // Asked after the password has matched, so the role of an account is told just to someone who
    // knows its password.
    if (u.user_type !== 'seller') throw new HttpError(403, 'Esta conta não é de vendedor.');
    return send(reply, { success: true, message: 'Login de vendedor realizado.', data: userData(ctx(req), u, state.signIn(u)) });
  });

  app.post('/register', async (req, reply) => {
    const f = body(req);
    const email = text(f, 'email');
    if (!text(f, 'shop_name')) throw new HttpError(422, 'Informe o nome da loja.');
    if (!text(f, 'first_name') || !text(f, 'last_name')) throw new HttpError(422, 'Informe nome e sobrenome.');
    if (!isEmail(email)) throw new HttpError(422, 'Informe um e-mail válido.');
    if (text(f, 'phone').replace(/\D/g, '').length < 10) throw new HttpError(422, 'Informe um telefone válido.');
    const pw = typeof f.password === 'string' ? f.password : '';
    if (pw.length < 6) throw new HttpError(422, 'A senha deve ter pelo menos 6 caracteres.');
    if (pw !== f.password_confirmation) throw new HttpError(422, 'A confirmação da senha não confere.');
    const existing = state.userByEmail(email);
    // The token is optional: without one `current` matches no existing account, and the form can
    // still register a new e-mail.
    const current = state.userByToken(query(req).token);
    // an existing account may become a seller only by its own signed-in owner
    if (existing && existing !== current) throw new HttpError(422, 'Este e-mail já está cadastrado.');
    // An existing account keeps its name, e-mail and password; the password in the form must pass
    // the checks above but is used just for a new user.
    const u = existing ?? state.createUser({ first_name: text(f, 'first_name'), last_name: text(f, 'last_name'), email, password: pw });
    // Runs for new and existing accounts alike and overwrites phone and address, the address with
    // an empty text if none was sent. No session is opened here.
    u.user_type = 'seller'; u.phone = text(f, 'phone'); u.shop_name = text(f, 'shop_name'); u.address = text(f, 'address');
    return send(reply, { success: true, message: 'Cadastro de vendedor recebido.' });
  });
}
