// The platform's success envelope: "success" plus the documented keys at the top level.

export type JsonObject = Record<string, unknown>;

export function ok<T extends JsonObject>(data?: T): { success: true } & T {
  return { success: true, ...(data ?? ({} as T)) };
}

export function failure(error: string): { success: false; error: string } {
  return { success: false, error };
}
