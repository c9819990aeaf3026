import { asFlag, asInt, asString, asStringList, asStringOrNull, type JsonMap } from '../api/json';

/** The signed-in user, read from the user JSON. */
export interface AppUser {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  /** "admin", "supervisor", "agent" or "customer". */
  readonly role: string;
  readonly presence: string;
  readonly twofaEnabled: boolean;
  /** The staff sections the user may open. */
  readonly sections: readonly string[];
  readonly groupName: string | null;
  readonly deletionRequested: boolean;
}

export const AppUser = {
  fromJson(json: JsonMap): AppUser {
    return {
      id: asInt(json.id),
      username: asString(json.username),
      fullName: asString(json.full_name),
      email: asString(json.email),
      phone: asString(json.phone),
      role: asString(json.role),
      presence: asString(json.presence, 'online'),
      twofaEnabled: asFlag(json.twofa_enabled),
      sections: asStringList(json.sections),
      groupName: asStringOrNull(json.group_name),
      deletionRequested: asFlag(json.deletion_requested),
    };
  },

  isStaff(user: AppUser): boolean {
    return user.role === 'admin' || user.role === 'supervisor' || user.role === 'agent';
  },

  isCustomer(user: AppUser): boolean {
    return user.role === 'customer';
  },

  /** An administrator may open every section; anyone else those of their role's list. */
  mayOpen(user: AppUser, section: string): boolean {
    return user.role === 'admin' || user.sections.includes(section);
  },
};
