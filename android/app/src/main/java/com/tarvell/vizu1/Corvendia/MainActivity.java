package com.tarvell.vizu1.Corvendia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
