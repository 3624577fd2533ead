export type OriginName =
  'main' | 'serverless' | 'sso' | 'masterpass' | 'masterpassQr' | 'remoteLog';
export type Ports = Readonly<Record<OriginName, number>>;

export const HOST: '127.0.0.1';
export const E2E_PORTS: Ports;
export const WEB_PORT: number;
export function originUrl(port: number): string;
export function webBuildEnv(ports?: Ports): Record<string, string>;
