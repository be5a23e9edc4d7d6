package org.ravendi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
