// The pay-out query lives with the pad that builds it; screens import it from here.
export * from '../../shared/pay-sure/pay-success-params';
