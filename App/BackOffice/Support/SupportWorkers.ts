// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getSupport() {}
export function* postSupportTicket() {}
export function* getSupportTicketTypes() {}
