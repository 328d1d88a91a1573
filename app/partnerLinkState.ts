import type { PartnerInvites } from '@/cloud/partnerInvites';
import type { Invite, PartnerContext } from '@/cloud/types';
import { log } from '@/platform/logger';

export type PartnerFlows = Pick<PartnerInvites, 'sentInviteIdChanged' | 'acceptedInviteIdChanged' | 'sentInviteChanged' | 'acceptedInviteChanged'>;

export interface PartnerLinkFields {
  sentInviteId?: string;
  acceptedInviteId?: string;
  sentInvite?: Invite;
  acceptedInvite?: Invite;
  partnerUid?: string;
}

export interface PartnerLinkStateDeps {
  flows: PartnerFlows;
  /** The signed-in user id, if any. */
  getUid(): string | undefined;
  /** Told of every change of the partner's user id. */
  onPartnerUidChange(partnerUid: string | undefined): void;
}

/** The current fields, and the one way to change them (every change tells the listeners). */
interface LinkFieldsCell {
  readonly current: PartnerLinkFields;
  change(patch: Partial<PartnerLinkFields>): void;
}

const failed = (what: string) => (e: unknown) => log.warn(what, 'failed:', e instanceof Error ? e.message : e);

/** The record the invitation flows take: its fields read the cell, its setters trigger the flows' reactions. */
function partnerLinkContext(cell: LinkFieldsCell, deps: PartnerLinkStateDeps): PartnerContext {
  const ctx: PartnerContext = {
    get sentInviteId() {
      return cell.current.sentInviteId;
    },
    get acceptedInviteId() {
      return cell.current.acceptedInviteId;
    },
    get sentInvite() {
      return cell.current.sentInvite;
    },
    get acceptedInvite() {
      return cell.current.acceptedInvite;
    },
    get partnerUid() {
      return cell.current.partnerUid;
    },
    setSentInviteId(id) {
      const next = id || undefined;
      if (next === cell.current.sentInviteId) return;
      cell.change({ sentInviteId: next });
      const uid = deps.getUid();
      if (uid) deps.flows.sentInviteIdChanged(uid, next, ctx).catch(failed('sentInviteIdChanged'));
    },
    setAcceptedInviteId(id) {
      const next = id || undefined;
      if (next === cell.current.acceptedInviteId) return;
      cell.change({ acceptedInviteId: next });
      const uid = deps.getUid();
      if (uid) deps.flows.acceptedInviteIdChanged(uid, next, ctx).catch(failed('acceptedInviteIdChanged'));
    },
    setSentInvite(invite) {
      if (invite === cell.current.sentInvite) return;
      cell.change({ sentInvite: invite });
      const uid = deps.getUid();
      if (uid) deps.flows.sentInviteChanged(uid, invite, ctx);
    },
    setAcceptedInvite(invite) {
      if (invite === cell.current.acceptedInvite) return;
      cell.change({ acceptedInvite: invite });
      const uid = deps.getUid();
      if (uid) deps.flows.acceptedInviteChanged(uid, invite, ctx);
    },
    setPartnerUid(partnerUid) {
      const next = partnerUid || undefined;
      if (next === cell.current.partnerUid) return;
      cell.change({ partnerUid: next });
      deps.onPartnerUidChange(next);
    },
  };
  return ctx;
}

/**
 * The partner link of the app state, with the reactions its fields trigger: an invite id is read
 * into its invite record, and a record decides the partner's user id. Plain code, so that the
 * provider only mirrors it and tests can drive it without a screen.
 */
export function createPartnerLinkState(deps: PartnerLinkStateDeps) {
  let fields: PartnerLinkFields = {};
  let version = 0;
  const listeners = new Set<() => void>();
  const cell: LinkFieldsCell = {
    get current() {
      return fields;
    },
    change(patch) {
      fields = { ...fields, ...patch };
      version++;
      for (const l of [...listeners]) l();
    },
  };

  return {
    /** The record the invitation flows take; its fields always read the current link. */
    context: partnerLinkContext(cell, deps),
    get fields(): Readonly<PartnerLinkFields> {
      return fields;
    },
    getVersion: () => version,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Empties the link (a change of user id); the partner's user id goes last. */
    clear(): void {
      const hadPartner = fields.partnerUid !== undefined;
      cell.change({ sentInviteId: undefined, acceptedInviteId: undefined, sentInvite: undefined, acceptedInvite: undefined, partnerUid: undefined });
      if (hadPartner) deps.onPartnerUidChange(undefined);
    },
  };
}

export type PartnerLinkState = ReturnType<typeof createPartnerLinkState>;
