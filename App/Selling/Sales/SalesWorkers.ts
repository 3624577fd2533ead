// Not built yet: each worker takes its action and does nothing until its slice lands.

export function* getSales() {}
export function* postSales() {}
export function* sendReceipt() {}
export function* postSalesRefund() {}
export function* sendHandpointReceipt() {}
export function* storeCustomerInfo() {}
export function* postTransaction() {}
