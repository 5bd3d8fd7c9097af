package com.pellix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
