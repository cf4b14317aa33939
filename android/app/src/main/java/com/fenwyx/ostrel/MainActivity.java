package com.fenwyx.ostrel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
