// Every record the app decodes, gathered in one place.
export * from './config_pojo';
