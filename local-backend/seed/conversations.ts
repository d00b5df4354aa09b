// Conversations between the first seeded members, with their messages: the
// same at every start for one seed, dated back from the service's time.
import type { SeededRandom } from '../random';
import type { Member, Store } from '../store';

export interface ChatPhoto {
  /** Served under /media/chat/; an unguessable name. */
  file: string;
  mini: string;
  largeur: number | null;
  hauteur: number | null;
}

export interface ChatMessage {
  id: string;
  authorId: string;
  texte: string;
  sentAt: number;
  readAt: number | null;
  alerte: string | null;
  photo: ChatPhoto | null;
  /** The sender's client id: a text is stored once per (conversation, author, id). */
  idClient: string | null;
}

export interface ChatConversation {
  id: string;
  memberIds: [string, string];
  messages: ChatMessage[];
  updatedAt: number;
}

export interface ChatReport {
  conversationId: string;
  messageId: string;
  reporterId: string;
  motif: string;
  at: number;
}

export interface StoredPhoto {
  bytes: Buffer;
  mime: string;
  /** Its conversation: only that conversation's two members are served the file. */
  conversationId: string;
}

export class ChatData {
  readonly conversations = new Map<string, ChatConversation>();
  readonly photos = new Map<string, StoredPhoto>();
  readonly reports: ChatReport[] = [];
  /** Seeded members shown online even without a hub connection. */
  readonly onlineSeeded = new Set<string>();
  private messageNumber = 0;
  private conversationNumber = 0;

  constructor(private readonly random: SeededRandom) {}

  newMessageId(): string {
    this.messageNumber += 1;
    return `msg${String(this.messageNumber).padStart(5, '0')}${this.random.hex(4)}`;
  }

  newConversationId(): string {
    this.conversationNumber += 1;
    return `cv${String(this.conversationNumber).padStart(4, '0')}${this.random.hex(6)}`;
  }

  conversationsOf(memberId: string): ChatConversation[] {
    return [...this.conversations.values()].filter((c) => c.memberIds.includes(memberId));
  }

  between(a: string, b: string): ChatConversation | undefined {
    return [...this.conversations.values()].find(
      (c) => c.memberIds.includes(a) && c.memberIds.includes(b),
    );
  }

  /** The conversation of these two members, opened when there is none. */
  open(a: string, b: string, now: number): ChatConversation {
    const known = this.between(a, b);
    if (known) return known;
    const conversation: ChatConversation = {
      id: this.newConversationId(),
      memberIds: [a, b],
      messages: [],
      updatedAt: now,
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** Messages of the other member this one has not read yet, over every conversation. */
  unreadFor(memberId: string): number {
    let count = 0;
    for (const conversation of this.conversationsOf(memberId)) {
      count += conversation.messages.filter(
        (m) => m.authorId !== memberId && m.readAt === null,
      ).length;
    }
    return count;
  }
}

const MONEY =
  /(argent|western union|mobile money|moneygram|transf[eé]r|virement|fcfa|€|\beuros?\b|carte cadeau|cr[ée]dit)/i;
const LINK = /(https?:\/\/|www\.|\b[a-z0-9-]+\.(com|net|org|fr|io|me|info)\b)/i;

/** The safety alert the service puts on a text: money first, then an outside link. */
export function alertOf(texte: string): string | null {
  if (MONEY.test(texte)) return 'ARGENT';
  if (LINK.test(texte)) return 'LIEN';
  return null;
}

const OPENINGS = [
  'Bonjour, j’ai bien aimé votre profil.',
  'Bonsoir ! Comment s’est passée votre journée ?',
  'Merci pour votre message, ça me fait plaisir.',
  'Vous aimez aussi la cuisine ? Quel est votre plat préféré ?',
  'Je suis de passage à Douala le mois prochain.',
  'Ma famille compte beaucoup pour moi, et pour vous ?',
  'J’aime marcher le dimanche matin, avant la chaleur.',
  'Qu’est-ce qui vous a donné envie de vous inscrire ici ?',
  'Je cherche quelqu’un de sincère, pour construire quelque chose de vrai.',
  'Haha, moi aussi ! On a au moins ça en commun.',
  'Je vous réponds ce soir, je suis au travail.',
  'Belle journée à vous.',
];
const RISKY = [
  'Peux-tu m’envoyer un peu d’argent par Western Union pour mon billet ?',
  'Regarde mes photos ici : www.rencontre-privee.example.com',
];

const HOUR = 3600 * 1000;

/** Two or three conversations for each of the first seeded members, with the opposite sex. */
export function seedConversations(store: Store, random: SeededRandom, now: Date): ChatData {
  const data = new ChatData(random);
  const members = [...store.members.values()].slice(0, 14);
  const women = members.filter((m) => m.sexe === 'F');
  const men = members.filter((m) => m.sexe === 'H');
  for (const member of members) if (random.chance(0.35)) data.onlineSeeded.add(member.id);

  let risky = 0;
  women.forEach((woman, index) => {
    const partners = [men[index % men.length], men[(index + 1) % men.length]];
    if (random.chance(0.5)) partners.push(men[(index + 3) % men.length]);
    for (const man of partners) {
      if (!man || data.between(woman.id, man.id)) continue;
      const conversation = data.open(woman.id, man.id, now.getTime());
      const count = random.int(2, 8);
      let at = now.getTime() - random.int(2, 240) * HOUR;
      let author: Member = random.chance(0.5) ? woman : man;
      for (let i = 0; i < count; i += 1) {
        at += random.int(1, 30) * 60 * 1000;
        const texte =
          i === count - 1 && risky < RISKY.length && random.chance(0.3)
            ? RISKY[risky++]
            : random.pick(OPENINGS);
        conversation.messages.push({
          id: data.newMessageId(),
          authorId: author.id,
          texte,
          sentAt: at,
          // The last one or two are still unread by the other member.
          readAt: i < count - random.int(1, 2) ? at + 5 * 60 * 1000 : null,
          alerte: alertOf(texte),
          photo: null,
          idClient: null,
        });
        if (random.chance(0.6)) author = author === woman ? man : woman;
      }
      conversation.updatedAt = at;
    }
  });
  for (const member of members) member.unreadMessages = data.unreadFor(member.id);
  return data;
}
